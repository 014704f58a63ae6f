import type { ReactElement, ReactNode } from 'react';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';

export interface SelectableButtonProps {
  selected: boolean;
  /** Colours for the two looks; `selected` applies while the flag is set. */
  style?: { normal?: SxProps<Theme>; selected?: SxProps<Theme> };
  onPressed: () => void;
  children: ReactNode;
}

/** A text button that shows a selected look while its flag is set. */
export function SelectableButton(props: SelectableButtonProps): ReactElement {
  const look = props.selected ? props.style?.selected : props.style?.normal;
  return (
    <Button
      variant="text"
      aria-pressed={props.selected}
      data-selected={props.selected || undefined}
      onClick={props.onPressed}
      sx={[{ textTransform: 'none' }, ...(Array.isArray(look) ? look : [look])]}
    >
      {props.children}
    </Button>
  );
}
