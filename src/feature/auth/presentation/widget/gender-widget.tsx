/*
 * Renders one choice as a button with an icon beside a label. It keeps no state: the parent
 * decides which choice is selected and changes it in onTap.
 */
import type { ReactElement, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { ScreenUtil } from '#/platform/screen-util';

const SELECTED = '#F44336';
const UNSELECTED = '#000000';

/** A tappable icon and label: one choice of a pair (account type, gender). */
export function GenderWidget(props: { onTap: () => void; label: string; icon: ReactNode; selected: boolean }): ReactElement {
  // Set on the button and inherited by the label; aria-pressed tells assistive technology the same
  // state without colour.
  const color = props.selected ? SELECTED : UNSELECTED;
  return (
    <ButtonBase onClick={props.onTap} aria-pressed={props.selected} sx={{ width: '100%', py: 0.5, borderRadius: 1, color, justifyContent: 'center', gap: 0.5 }}>
      <span aria-hidden style={{ display: 'inline-flex', fontSize: 30 }}>
        {props.icon}
      </span>
      <span style={{ fontFamily: '"Fira Sans", sans-serif', fontSize: ScreenUtil.sp(14) }}>{props.label}</span>
    </ButtonBase>
  );
}
