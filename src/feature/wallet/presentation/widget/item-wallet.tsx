/*
 * Draws a single wallet transaction as a card and supplies two pieces of its look: the gradient
 * text style, which the balance header uses as well, and the dashed divider. The card keeps no
 * state. Its caller picks the label, the colour and whether both arrows are shown, and the
 * transaction gives the amount, date and id.
 */
import type { CSSProperties, ReactElement } from 'react';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import PersonIcon from '@mui/icons-material/Person';
import type { HexColor } from '#/core/utils/hex-color';
import { AppColors } from '#/core/utils/app-colors';
import { formatDate } from '#/platform/date-time';
import { ScreenUtil } from '#/platform/screen-util';
import type { WalletDataModel } from '#/feature/wallet/data/models/wallet-data-model';

/** The pink-to-gold gradient the wallet paints its amounts with. */
export function gradientText(fontSize: number): CSSProperties {
  // The background is clipped to the letters and the letters are transparent, so the gradient
  // shows through them. Take away either half and you get a coloured box or invisible text.
  return {
    fontSize,
    fontWeight: 700,
    margin: 0,
    background: 'linear-gradient(76deg, #CB1B9A, #FFC500)',
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
    whiteSpace: 'nowrap',
  };
}

/** A vertical dashed line: dashes of 5 with gaps of 3, 1 wide. */
export function DashedLineVerticalPainter(props: { height: number }): ReactElement {
  // The pattern repeats every 8 pixels, 5 drawn and 3 clear. A height of 20 gives dashes at 0 to
  // 5, 8 to 13 and 16 to 20, the last one cut short. Without flex none the 1 pixel width could
  // shrink in a tight row.
  return (
    <span
      aria-hidden
      style={{
        flex: 'none',
        width: 1,
        height: props.height,
        background: `repeating-linear-gradient(to bottom, ${AppColors.line1.css} 0 5px, transparent 5px 8px)`,
      }}
    />
  );
}

/**
 * The 'pre' setting keeps the trailing spaces of 'Sent By :   ', which would otherwise collapse,
 * and stops wrapping, which the ellipsis relies on.
 */
const SMALL: CSSProperties = {
  fontSize: ScreenUtil.sp(11),
  margin: 0,
  whiteSpace: 'pre',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** One transaction's card: its arrows, the amount in dinars, its label, date and id. */
export function ItemWallet(props: { transaction: WalletDataModel; inAllTab: boolean; color: HexColor; label: string }): ReactElement {
  // In the "All" tab the arrows have fixed colours and color goes unused. Elsewhere the label
  // picks the arrow: exactly 'Gained' gives the up arrow, and any other text gives the down arrow.
  const { transaction, inAllTab, color, label } = props;
  const up = (tint: HexColor) => <ArrowUpwardIcon sx={{ fontSize: 30, color: tint.css }} />;
  const down = (tint: HexColor) => <ArrowDownwardIcon sx={{ fontSize: 30, color: tint.css }} />;
  const iconColor = AppColors.iconColor.css;
  // The weight and colour come after the spread so that they add to SMALL without changing the
  // shared object.
  const info: CSSProperties = { ...SMALL, fontWeight: 700, color: iconColor };
  // The root is a list item, so the caller has to place it in a list. Height is capped at sh(0.14)
  // and anything beyond that is cut off; the divider, at sh(0.12), fits within it. The minWidth of
  // 0 on the inner columns lets long amounts and dates shrink to an ellipsis instead of pushing
  // the card wider.
  return (
    <li
      style={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        background: AppColors.tabBg.css,
        borderRadius: 10,
        margin: 17,
        minWidth: ScreenUtil.sw(0.15),
        maxHeight: ScreenUtil.sh(0.14),
        overflow: 'hidden',
      }}
    >
      <span aria-hidden style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginLeft: 7, marginRight: 10 }}>
        {inAllTab ? (
          <>
            {up(AppColors.green)}
            {down(AppColors.red)}
          </>
        ) : label === 'Gained' ? (
          up(color)
        ) : (
          down(color)
        )}
      </span>
      <DashedLineVerticalPainter height={ScreenUtil.sh(0.12)} />
      <span style={{ width: 15, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ height: 15, flex: 'none' }} />
        <p
          style={{ ...gradientText(ScreenUtil.sp(22)), alignSelf: 'flex-start', maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >{`${transaction.amount} JOD`}</p>
        <span style={{ height: 10, flex: 'none' }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, paddingBottom: 8 }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 15, minWidth: 0, color: AppColors.textColorhint.css }}>
            <p style={SMALL}>{`${label} At :`}</p>
            <p style={SMALL}>{'Sent By :   '}</p>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 15, marginRight: 15, minWidth: 0 }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
              <CalendarTodayIcon aria-hidden sx={{ fontSize: 18, color: iconColor }} />
              <span style={info}>{formatDate(transaction.createdAt, 'dd-MMM-yyyy')}</span>
            </span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
              <PersonIcon aria-hidden sx={{ fontSize: 18, color: iconColor }} />
              <span style={info}>{String(transaction.id)}</span>
            </span>
          </div>
        </div>
      </div>
    </li>
  );
}
