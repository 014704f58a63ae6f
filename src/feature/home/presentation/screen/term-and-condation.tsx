import { useCallback, useRef, useState, type ReactElement, type SyntheticEvent } from 'react';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { AppConfig } from '#/core/config/app-config';
import { AppColors } from '#/core/utils/app-colors';
import { AppStrings } from '#/core/utils/app-strings';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { SelectableButton } from '#/core/widgets/selectable-button';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';

/** Links into the video-sharing site are not followed inside the privacy page. */
export const BLOCKED_LINK_PREFIX = 'https://www.youtube.com/';

/** Whether a navigation to this address is refused. */
export function isBlockedAddress(address: string): boolean {
  return address.startsWith(BLOCKED_LINK_PREFIX);
}

/**
 * Applies the navigation rule to the links of a page shown in the frame: a
 * link to a blocked address is not followed; any other link opens in the
 * frame itself. Works while the page is on our origin (the frame can read it).
 */
function guardLinks(frame: HTMLIFrameElement): void {
  let doc: Document | null;
  try {
    doc = frame.contentDocument;
  } catch {
    doc = null;
  }
  if (!doc) return;
  doc.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    const address = link.href;
    if (isBlockedAddress(address)) {
      event.preventDefault();
      return;
    }
    if (link.target && link.target !== '_self') {
      // Opens inside the frame rather than in a new window.
      event.preventDefault();
      frame.src = address;
    }
  });
}

/** The screen after every sign-in: the privacy policy, "Accept" and "Continue". */
export function TermAndCondation(): ReactElement {
  useScreenUtil();
  const navigator = useNavigator();
  const [accepted, setAccepted] = useState(false);
  const acceptedRef = useRef(false);
  acceptedRef.current = accepted;
  const onLoad = useCallback((e: SyntheticEvent<HTMLIFrameElement>) => guardLinks(e.currentTarget), []);

  const onContinue = async () => {
    const token = await AppStrings.token();
    if (token === null) return;
    const role = await AppStrings.role();
    if (role === null) return;
    if (!acceptedRef.current) return;
    // The home shell becomes the only page.
    void navigator.pushNamedAndRemoveUntil(RouteNames.myHomePage, () => false, new ArgumentsModel({ name: role, id: 0, accessToken: token }));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar title="Terms & Conditions" center bgColor={AppColors.white.css} leadingWidth={50} icon={<span />} height={60} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <iframe
          title="Privacy policy"
          src={AppConfig.privacyPolicyUrl}
          // No scripts: the page is read and its links checked from here.
          sandbox="allow-same-origin"
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, background: 'transparent' }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: ScreenUtil.sh(0.07),
            background: AppColors.white.css,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <FormControlLabel
            sx={{ ml: 0, color: AppColors.black.css }}
            control={<Checkbox checked={accepted} onChange={(e) => setAccepted(e.target.checked)} />}
            label="Accept"
          />
        </div>
        <div style={{ position: 'absolute', right: 0, bottom: 0, margin: 4 }}>
          <SelectableButton
            selected={accepted}
            style={{
              // The theme's yellow would be too faint as the label on white; the selected blue reads.
              normal: { color: AppColors.blueColor.css },
              selected: { background: AppColors.blueColor.css, color: AppColors.white.css, '&:hover': { background: AppColors.blueColor.css } },
            }}
            onPressed={() => void onContinue()}
          >
            Continue
          </SelectableButton>
        </div>
      </div>
    </div>
  );
}
