/*
 * Draws a company as a picture panel with an avatar overlapping its top edge, two counts at the
 * bottom and a button to its profile. The panel's background is a gradient, with the blurred logo
 * laid over it when there is one that loads. Only the logo's load failure is held as state; the
 * rest comes straight from the props. The button passes the whole company along as the route
 * payload.
 */
import { useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { mediaUrl } from '#/core/config/app-config';
import { AppColors } from '#/core/utils/app-colors';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { BlocBuilder } from '#/platform/bloc/bloc-provider';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import type { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import userDefault from '../../../../../assets/images/userDefault.jpg';

/**
 * Half of this is the card's top padding, so the panel starts 25 pixels down and the avatar's
 * upper half rises above it. Border-box sizing keeps its 3 pixel border inside the 50.
 */
const AVATAR = 50;

/**
 * Stacks a number over its caption in white, so it relies on the dark layer behind it for
 * contrast. Zero is shown like any other number.
 */
function Count(props: { value: number; label: string }): ReactElement {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: AppColors.white.css }}>
      <strong style={{ fontSize: 17 }}>{props.value}</strong>
      <span style={{ fontSize: 13 }}>{props.label}</span>
    </span>
  );
}

/** One company of the list: its logo blurred behind its name, its counts and a way to its page. */
export function CompanyCard(props: { company: SubCategoryModel; categoryName: unknown }): ReactElement {
  const navigator = useNavigator();
  // The category name stays outside this destructuring. It is typed unknown and goes unchanged
  // into the route arguments, so whatever reads it there has to check its type.
  const { company } = props;
  // An empty result counts as having no logo. The image element is then left out, so no request is
  // made and the gradient shows.
  const logo = mediaUrl(company.logo);
  // Set by the image's error event, which removes the element and uncovers the gradient instead of
  // leaving a broken picture. It belongs to this mounted card, so one failing logo does not affect
  // the others.
  const [logoFailed, setLogoFailed] = useState(false);
  // The logo reaches 8 pixels past the panel on each side, so a 300 pixel wide panel gets a 316
  // pixel image. A blur fades at the image's edges, and the overflow clipping cuts that faded rim
  // away. The dark layer above it keeps the white text readable whatever the logo's colours.
  return (
    <article aria-label={company.name} style={{ position: 'relative', paddingTop: AVATAR / 2, marginBottom: 14 }}>
      <div
        style={{
          position: 'relative',
          height: ScreenUtil.sh(0.27),
          borderRadius: 15,
          overflow: 'hidden',
          background: `linear-gradient(135deg, ${AppColors.black12.css}, ${AppColors.black.css})`,
        }}
      >
        {logo !== '' && !logoFailed && (
          <img
            src={logo}
            alt=""
            loading="lazy"
            decoding="async"
            onError={() => setLogoFailed(true)}
            style={{ position: 'absolute', inset: -8, width: 'calc(100% + 16px)', height: 'calc(100% + 16px)', objectFit: 'cover', filter: 'blur(3px)' }}
          />
        )}
        <span style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)' }} />
        <BlocBuilder
          type={FriendsCubit}
          builder={() => (
            <ButtonBase
              aria-label={`Check ${company.name}`}
              onClick={() => void navigator.push(RouteNames.subCategoryProfile, new ArgumentsModel({ name: props.categoryName, payload: company }))}
              sx={{
                position: 'absolute',
                top: 12,
                right: 12,
                minHeight: 32,
                padding: '4px 12px',
                gap: 0.5,
                borderRadius: '16px',
                background: 'rgba(255,255,255,0.9)',
                color: AppColors.orang.css,
                fontSize: 14,
              }}
            >
              <VisibilityOutlinedIcon aria-hidden sx={{ fontSize: 18 }} />
              Check
            </ButtonBase>
          )}
        />
        <h2
          dir="auto"
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            top: '38%',
            margin: 0,
            color: AppColors.white.css,
            fontSize: 19,
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          {company.name}
        </h2>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 14, display: 'flex', justifyContent: 'space-around' }}>
          <Count value={company.followerCount} label="Followers" />
          <Count value={company.offersCount} label="Discount" />
        </div>
      </div>
      <img
        src={userDefault}
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: 20,
          width: AVATAR,
          height: AVATAR,
          borderRadius: '50%',
          objectFit: 'cover',
          border: `3px solid ${AppColors.white.css}`,
          boxSizing: 'border-box',
        }}
      />
    </article>
  );
}
