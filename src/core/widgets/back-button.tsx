import type { ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { useNavigator } from '#/platform/navigation/navigator-view';

/**
 * The back arrow of a page opened over another: it pops that page. `ios` draws
 * the narrow chevron; `size` is the arrow's font size; `sx` places the button.
 */
export function BackButton(props: { color?: string; size?: number; ios?: boolean; sx?: SxProps<Theme> }): ReactElement {
  const navigator = useNavigator();
  const Arrow = props.ios ? ArrowBackIosNewIcon : ArrowBackIcon;
  return (
    <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={[{ color: props.color }, ...(Array.isArray(props.sx) ? props.sx : [props.sx])]}>
      <Arrow sx={props.size === undefined ? undefined : { fontSize: props.size }} />
    </IconButton>
  );
}
