/*
 * Draws the bodies of three settings panels, all in one shared box style. Two of them stack switch
 * rows, and each row holds its own on/off state, so nothing here reads or saves a choice and a
 * remounted panel starts with its switches off. The third panel is plain text with no controls.
 */
import type { CSSProperties, ReactElement } from 'react';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import HistoryIcon from '@mui/icons-material/History';
import VibrationIcon from '@mui/icons-material/Vibration';
import NotificationsIcon from '@mui/icons-material/Notifications';
import MailIcon from '@mui/icons-material/Mail';
import { AppColors } from '#/core/utils/app-colors';
import { ScreenUtil } from '#/platform/screen-util';
import { ListTileWidget } from './list-tile-widget';

/**
 * The 20px taken from the height offsets `marginTop`, so margin and box together fill the parent;
 * change both together. `border-box` keeps the padding inside that height.
 */
const BOX: CSSProperties = {
  background: AppColors.white.css,
  borderRadius: '25px 25px 0 0',
  marginLeft: 30,
  marginTop: 20,
  padding: '8px 16px',
  display: 'flex',
  flexDirection: 'column',
  minHeight: 'calc(100% - 20px)',
  boxSizing: 'border-box',
};

const black = AppColors.black.css;

export function SettingWidget(): ReactElement {
  return (
    <div style={BOX}>
      <ListTileWidget icon={<PersonAddIcon />} iconColor={black} title="Sync Contact" />
      <ListTileWidget icon={<HistoryIcon />} iconColor={black} title="Sync History" />
    </div>
  );
}

export function NotificationTapBar(): ReactElement {
  return (
    <div style={BOX}>
      <ListTileWidget icon={<VibrationIcon />} iconColor={black} title="Sound and Vibration" />
      <ListTileWidget icon={<NotificationsIcon />} iconColor={black} title="Notification Summary" />
      <ListTileWidget icon={<MailIcon />} iconColor={black} title="Email Notification" />
    </div>
  );
}

const TEXT: CSSProperties = { margin: 0, color: black, fontWeight: 400, fontSize: 16, fontFamily: '"Fira Sans", sans-serif' };

export function OtherSettingWidget(): ReactElement {
  // The overrides must follow the spread: placed before it, the padding would fall back to the
  // box's own `8px 16px`.
  return (
    <div style={{ ...BOX, marginRight: 30, alignItems: 'flex-start', padding: 16 }}>
      <p style={TEXT}>Password</p>
      <div style={{ height: ScreenUtil.h(15) }} />
      <p style={TEXT}>PIN Code</p>
      <div style={{ height: ScreenUtil.h(15) }} />
      <p style={TEXT}>{' Privacy'}</p>
    </div>
  );
}
