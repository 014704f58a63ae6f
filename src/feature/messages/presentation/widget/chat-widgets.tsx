import { useLayoutEffect, useRef, useState, type FormEvent, type ReactElement, type ReactNode, type RefObject } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import { AppColors } from '#/core/utils/app-colors';
import { TryAgainButton } from '#/core/widgets/load-failed-view';
import { FallbackImage } from '#/feature/home/presentation/widget/fallback-image';
import type { User } from '#/core/models/user-model';
import userDefault from '../../../../../assets/images/userDefault.jpg';

/** The round picture of a member, with the default picture when it cannot be loaded. */
export function MemberAvatar(props: { image: string; size: number }): ReactElement {
  return (
    <FallbackImage
      path={props.image}
      fallback={userDefault}
      alt=""
      spinner
      style={{ flex: 'none', width: props.size, height: props.size, borderRadius: '50%', background: AppColors.whitesmoke.css }}
    />
  );
}

/** A chat's white app bar: a back arrow, then the other member's picture and name. */
export function ChatAppBar(props: { member: User; onBack: () => void }): ReactElement {
  const { member } = props;
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 56,
        flex: 'none',
        padding: '0 8px 0 4px',
        background: AppColors.white.css,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <IconButton aria-label="Back" onClick={props.onBack} sx={{ color: AppColors.black.css }}>
        <ArrowBackIcon />
      </IconButton>
      <MemberAvatar image={member.image} size={40} />
      <h1
        dir="auto"
        style={{ margin: 0, fontSize: 16, fontWeight: 600, color: AppColors.black.css, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {`${member.firstName} ${member.lastName}`}
      </h1>
    </header>
  );
}

/** One message: its text in a rounded bubble on the given side. */
export function MessageBubble(props: { text: string; mine: boolean; background: string; color?: string }): ReactElement {
  return (
    <li data-side={props.mine ? 'right' : 'left'} style={{ display: 'flex', justifyContent: props.mine ? 'flex-end' : 'flex-start', padding: '5px 14px' }}>
      <p
        dir="auto"
        style={{
          margin: 0,
          maxWidth: '78%',
          padding: 16,
          borderRadius: 20,
          background: props.background,
          color: props.color ?? AppColors.black.css,
          fontSize: 15,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        <span style={HIDDEN}>{props.mine ? 'You: ' : 'Them: '}</span>
        {props.text}
      </p>
    </li>
  );
}

const HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Keeps a message list scrolled to its newest message while the member is
 * at (or near) its end, from the first messages on.
 */
export function useStickToBottom(ref: RefObject<HTMLElement | null>, count: number): () => void {
  const atEnd = useRef(true);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && atEnd.current) el.scrollTop = el.scrollHeight;
  }, [ref, count]);
  return () => {
    const el = ref.current;
    if (el) atEnd.current = el.scrollTop + el.clientHeight >= el.scrollHeight - 40;
  };
}

/** The scrolling list of a chat's bubbles, with room under the last one for the message bar. */
export function MessageList(props: { count: number; label: string; children: ReactNode }): ReactElement {
  const ref = useRef<HTMLUListElement>(null);
  const onScroll = useStickToBottom(ref, props.count);
  return (
    <ul
      ref={ref}
      aria-label={props.label}
      // Focusable, so a keyboard can scroll bubbles that hold nothing to focus.
      tabIndex={0}
      onScroll={onScroll}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: '10px 0 70px',
        height: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
      }}
    >
      {props.children}
    </ul>
  );
}

/**
 * The bar at the bottom of a chat: a text field and a send button. The text
 * stays in the field until `onSend` reports it sent (null); otherwise what
 * `onSend` answered is said above the bar. A blank text is not sent.
 */
export function MessageBar(props: { hint: string; iconColor: string; roundButton?: boolean; onSend: (text: string) => Promise<string | null> }): ReactElement {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const blank = text.trim() === '';
  const submit = async (e?: FormEvent) => {
    e?.preventDefault();
    if (blank || sending) return;
    setSending(true);
    setError(null);
    try {
      const problem = await props.onSend(text);
      if (problem === null) setText('');
      else setError(problem);
    } finally {
      setSending(false);
    }
  };
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
      {error !== null && (
        <p role="alert" style={{ margin: 0, padding: '6px 16px', fontSize: 13, color: AppColors.red.css, background: AppColors.bagDisableShadw.css }}>
          {error}
        </p>
      )}
      <form
        onSubmit={(e) => void submit(e)}
        style={{
          height: 60,
          display: 'flex',
          alignItems: 'center',
          gap: 15,
          padding: '0 10px 0 16px',
          background: AppColors.white.css,
          boxShadow: '0 -1px 3px rgba(0,0,0,0.08)',
        }}
      >
        <input
          aria-label="Message"
          dir="auto"
          placeholder={props.hint}
          value={text}
          readOnly={sending}
          maxLength={2000}
          enterKeyHint="send"
          onChange={(e) => {
            setText(e.target.value);
            setError(null);
          }}
          style={{ flex: 1, minWidth: 0, height: 44, border: 'none', outline: 'none', background: 'transparent', fontSize: 15, color: AppColors.black.css }}
        />
        <IconButton
          type="submit"
          aria-label="Send"
          disabled={blank || sending}
          sx={{
            width: 44,
            height: 44,
            color: props.iconColor,
            background: props.roundButton ? AppColors.white.css : 'transparent',
            '&.Mui-disabled': { color: props.iconColor, opacity: 0.4 },
          }}
        >
          <SendOutlinedIcon sx={{ fontSize: 25 }} />
        </IconButton>
      </form>
    </div>
  );
}

/** Said in a list's place when its messages could not be loaded. */
export function LoadFailed(props: { onRetry: () => void }): ReactElement {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        height: '100%',
        padding: 24,
        textAlign: 'center',
      }}
    >
      <p style={{ margin: 0, fontSize: 15, color: AppColors.black12.css }}>The messages could not be loaded.</p>
      <TryAgainButton onRetry={props.onRetry} />
    </div>
  );
}
