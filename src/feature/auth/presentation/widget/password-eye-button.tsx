/*
 * Renders the toggle at the end of a password field. The parent owns the hidden flag and flips it
 * in onPressed.
 */
import type { ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import eyeDont from '../../../../../assets/images/EyeDont.png';
import eyeSee from '../../../../../assets/images/EyeSee.png';

/** Shows or hides a password field's text. */
export function PasswordEyeButton(props: { hidden: boolean; onPressed: () => void; what?: string }): ReactElement {
  // The label names what a press will do, the picture the present state: hidden gives "Show
  // password" with the EyeDont image.
  const what = props.what ?? 'password';
  return (
    <IconButton aria-label={props.hidden ? `Show ${what}` : `Hide ${what}`} onClick={props.onPressed} edge="end">
      <img src={props.hidden ? eyeDont : eyeSee} alt="" width={24} height={24} />
    </IconButton>
  );
}
