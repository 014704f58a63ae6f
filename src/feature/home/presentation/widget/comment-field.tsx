import { useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import SendIcon from '@mui/icons-material/Send';
import type { Failure } from '#/core/errors/failures';
import { AppColors } from '#/core/utils/app-colors';
import { EntryTextField } from '#/core/widgets/entry-text-field';
import type { TextEditingController } from '#/core/widgets/text-editing-controller';
import { showFailure } from '#/feature/home/presentation/cubit/command-outcome';

/** The backend takes a comment or reply of at most this many characters. */
export const COMMENT_MAX = 2000;

/**
 * A comment or reply field with its send button. The text is cleared only
 * once the send succeeded; a failed send keeps it and says so. The button
 * waits for one send to end before it takes the next.
 */
export function CommentField(props: {
  controller: TextEditingController;
  hint: string;
  /** The field's accessible name. */
  label: string;
  sendLabel: string;
  maxLines: number;
  failureText: string;
  send: (text: string) => Promise<Failure | null>;
}): ReactElement {
  const [sending, setSending] = useState(false);
  const onSend = async () => {
    if (sending) return;
    setSending(true);
    const sent = props.controller.text;
    try {
      const failure = await props.send(sent);
      if (failure) showFailure(failure, props.failureText);
      else if (props.controller.text === sent) props.controller.clear();
    } finally {
      setSending(false);
    }
  };
  return (
    <EntryTextField
      controller={props.controller}
      hintText={props.hint}
      label={props.label}
      maxLength={COMMENT_MAX}
      keyboardType="text"
      validator={() => null}
      maxLines={props.maxLines}
      fillColo="#fff"
      border={`1px solid ${AppColors.borderSearch.css}`}
      iconButton={
        <IconButton aria-label={props.sendLabel} disabled={sending} onClick={() => void onSend()}>
          <SendIcon sx={{ color: AppColors.orang3.css }} />
        </IconButton>
      }
    />
  );
}
