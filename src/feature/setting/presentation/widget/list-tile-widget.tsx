import { useState, type ReactElement, type ReactNode } from 'react';
import Switch from '@mui/material/Switch';
import { AppColors } from '#/core/utils/app-colors';

/** One settings row: icon, title and a switch that only flips its own flag. */
export function ListTileWidget(props: { icon: ReactNode; iconColor: string; title: string }): ReactElement {
  const [on, setOn] = useState(false);
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, gap: 16, paddingRight: 8 }}>
      <span style={{ color: props.iconColor, display: 'flex' }}>{props.icon}</span>
      <span style={{ flex: 1, fontSize: 16, color: AppColors.black.css }}>{props.title}</span>
      <Switch
        checked={on}
        // The reported value is ignored: a change inverts the flag.
        onChange={() => setOn((v) => !v)}
        slotProps={{ input: { 'aria-label': props.title } }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.orang.css },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: AppColors.orang.css },
        }}
      />
    </div>
  );
}
