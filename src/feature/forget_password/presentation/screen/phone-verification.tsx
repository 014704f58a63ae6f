/*
 * Draws a page with a row of one-digit boxes under fixed texts, and a button that pushes the next
 * page. The digits live in the state of the box row and are not passed to the page. Focus moves
 * through an array of element refs: forward after a digit, back on Backspace in an empty box.
 */
import { useRef, useState, type ReactElement } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { useScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import { CenteredPage, CloseAppBar, ContinueButton, clampLines, headline } from '#/feature/forget_password/presentation/widget/reset-widgets';

/**
 * Sets the number of boxes and the point where focus stops moving forward. The page text names the
 * 4 digits separately, so the two have to change together.
 */
const CODE_LENGTH = 4;
const SHOWN_ADDRESS = 'member@quillora.app';

/** Four one-digit boxes; typing a digit moves to the next box. */
function CodeField(): ReactElement {
  // Holds one entry per box, each either empty or a single digit; put keeps it that way.
  const [digits, setDigits] = useState<string[]>(() => Array(CODE_LENGTH).fill(''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const put = (index: number, value: string) => {
    // Non-digits are dropped and the last digit wins, so typing 7 after a 3 turns "37" into "7"
    // and replaces the old digit. A letter typed in an empty box leaves it empty.
    const digit = value.replace(/\D/g, '').slice(-1);
    setDigits((old) => old.map((d, i) => (i === index ? digit : d)));
    // Clearing a box gives an empty digit and leaves the focus where it is. In the last box, index
    // 3, there is no next one to move to.
    if (digit && index < CODE_LENGTH - 1) boxes.current[index + 1]?.focus();
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
      {digits.map((digit, i) => (
        <input
          key={i}
          ref={(el) => {
            // React calls this with null when the input is removed, which is why the focus calls
            // use optional chaining.
            boxes.current[i] = el;
          }}
          value={digit}
          onChange={(e) => put(i, e.target.value)}
          onKeyDown={(e) => {
            // In a filled box Backspace only deletes the digit; a second press, now on an empty
            // box, moves to the previous one. The first box has none before it.
            if (e.key === 'Backspace' && digit === '' && i > 0) boxes.current[i - 1]?.focus();
          }}
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          aria-label={`Digit ${i + 1}`}
          style={{
            width: 60,
            fontSize: 15,
            textAlign: 'center',
            padding: '8px 4px',
            border: 'none',
            borderBottom: `1px solid ${AppColors.black.css}`,
            background: 'transparent',
            outlineOffset: 2,
          }}
        />
      ))}
    </div>
  );
}

/** The code entry; it checks nothing and sends nothing. */
export default function PhoneVerification(): ReactElement {
  const navigator = useNavigator();
  const screen = useScreenUtil();
  // The design's hint grey is unreadable on this page; the darker icon grey keeps contrast.
  const note = headline(AppColors.iconClor.css, 400, 12);
  return (
    <CenteredPage
      bar={<CloseAppBar closeInset={8} />}
      bottom={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <span style={{ ...note, padding: '0 16px' }}>Didn’t receive the SMS? Request new code in 00:00</span>
          <div style={{ height: screen.h(10) }} />
          <span style={{ ...note, padding: '0 16px' }}>Request New Code</span>
          <div style={{ padding: '10px 30px 30px', alignSelf: 'center' }}>
            <ContinueButton onPressed={() => void navigator.push(RouteNames.phoneVerifiedScreen)} />
          </div>
        </div>
      }
    >
      <h1 style={headline(AppColors.black.css, 700, 25)}>Enter the code sent to:</h1>
      <div style={{ height: screen.h(10) }} />
      <p style={headline(AppColors.textColorBlack.css, 700, 20)}>{SHOWN_ADDRESS}:</p>
      <div style={{ height: screen.h(10) }} />
      <p style={headline(AppColors.textColorBlack.css, 400, 14, { textAlign: 'center', ...clampLines(2) })}>
        We&apos;ve sent a 4 digit code to your Email. Please enter the verification code.
      </p>
      <div style={{ height: 16 }} />
      <CodeField />
    </CenteredPage>
  );
}
