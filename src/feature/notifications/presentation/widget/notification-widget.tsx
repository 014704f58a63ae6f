/*
 * Draws notifications as a list of cards, each with the sender's picture, a short clamped text
 * that opens with the sender's name, and the full text below it. Descriptions are passed as React
 * text, so markup in them appears as typed.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import { FallbackImage } from '#/feature/home/presentation/widget/fallback-image';
import type { NotificationModel } from '#/feature/notifications/data/models/notification-model';
import bell from '../../../../../assets/images/BellColored.png';
import userDefault from '../../../../../assets/images/userDefault.jpg';

/**
 * The box display, the vertical orientation and the line count work only together, and the hidden
 * overflow is what cuts off the lines after the third. Breaking anywhere keeps a long unbroken
 * word inside the card.
 */
const CLAMPED: CSSProperties = {
  margin: 0,
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

function NotificationCard(props: { notification: NotificationModel }): ReactElement {
  // The description is used twice: the clamped paragraph collapses its line breaks, so "a", break,
  // "b" reads "a b", while the second one keeps them through `pre-wrap`.
  const { fromUser, description } = props.notification;
  // The item is positioned so that the bell is placed against its corner; the text column is
  // positioned too and comes later, so it paints over the bell. Its zero minimum width lets it
  // shrink beside the fixed 50px picture.
  return (
    <li
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        padding: 12,
        margin: '0 12px 10px',
        borderRadius: 12,
        border: `1px solid ${AppColors.borderCard.css}`,
        background: AppColors.bagDisableShadw.css,
        overflow: 'hidden',
      }}
    >
      <img src={bell} alt="" style={{ position: 'absolute', right: 6, bottom: 6, height: 48, opacity: 0.1, pointerEvents: 'none' }} />
      <FallbackImage
        path={fromUser.image}
        fallback={userDefault}
        alt=""
        spinner
        style={{ flex: 'none', width: 50, height: 50, borderRadius: '50%', background: AppColors.whitesmoke.css }}
      />
      <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
        <p dir="auto" style={{ ...CLAMPED, fontSize: 13 }}>
          <b style={{ color: AppColors.orange1.css }}>{`${fromUser.firstName} ${fromUser.lastName} `}</b>
          <span style={{ fontWeight: 500, color: AppColors.black12.css }}>{description}</span>
        </p>
        <p dir="auto" style={{ margin: '6px 0 0', fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {description}
        </p>
      </div>
    </li>
  );
}

/** The notification cards, one per notification, in the list's order. */
export function NotificationWidget(props: { notifications: readonly NotificationModel[] }): ReactElement {
  // Cards are keyed by notification id, so ids must be unique within the list; when a member's
  // entries are filtered out, the remaining cards keep their elements.
  return (
    <ul aria-label="Notifications" style={{ listStyle: 'none', margin: 0, padding: '10px 0' }}>
      {props.notifications.map((n) => (
        <NotificationCard key={n.id} notification={n} />
      ))}
    </ul>
  );
}
