/*
 * Wraps its children in a spaced flex row inside a MUI outlined button, and overrides the
 * variant's border both at rest and on hover.
 */
import type { ReactElement, ReactNode } from 'react';
import Button from '@mui/material/Button';

/** An outlined button with round ends and no stroke, of a fixed size. */
export function OutlineButtonWidget(props: {
  onPressed: () => void;
  height: number;
  width: number;
  /**
   * Used as the background and repeated for hover, which would otherwise take MUI's own hover
   * colour.
   */
  color: string;
  children: ReactNode;
  /**
   * When given, replaces the children as the accessible name, as an icon alone needs.
   */
  label?: string;
}): ReactElement {
  return (
    <Button
      variant="outlined"
      aria-label={props.label}
      onClick={props.onPressed}
      sx={{
        width: props.width,
        height: props.height,
        minWidth: 0,
        borderRadius: '100px',
        border: 'none',
        background: props.color,
        textTransform: 'none',
        '&:hover': { border: 'none', background: props.color },
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>{props.children}</span>
    </Button>
  );
}
