import type { ReactElement, ReactNode } from 'react';
import Button from '@mui/material/Button';
import { ScreenUtil } from '#/platform/screen-util';

/** An elevated button of a fixed size with rounded corners. */
export function RoundButton(props: {
  color: string;
  text: string;
  onPressed: () => void;
  width: number;
  border?: number;
  child?: ReactNode;
  colorText?: string;
  height?: number;
  /** The accessible name, when the label alone does not say what the button does. */
  ariaLabel?: string;
}): ReactElement {
  const height = props.height ?? ScreenUtil.sh(0.06);
  return (
    <div style={{ height, width: props.width }}>
      <Button
        variant="contained"
        onClick={props.onPressed}
        aria-label={props.ariaLabel}
        sx={{
          width: props.width,
          height,
          minWidth: 0,
          borderRadius: `${props.border ?? 4}px`,
          background: props.color,
          color: props.colorText,
          fontFamily: '"Fira Sans", sans-serif',
          fontSize: 16,
          fontWeight: 400,
          textTransform: 'none',
        }}
      >
        {props.child ?? props.text}
      </Button>
    </div>
  );
}
