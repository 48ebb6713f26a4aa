/*
 * Lists the notices from a live query. The page creates the query stream once, StreamView passes
 * each list it receives to the function child, and that child draws one memoised row per record.
 * The order is the query's own; nothing is sorted here.
 */
import { notificationsOutline } from 'ionicons/icons';
import { memo, useMemo } from 'react';
import type { NotificationsRecord } from '../../backend/backend';
import { notificationsOldestFirst } from '../../backend/queries';
import { pop } from '../../vennic/nav/nav';
import { StreamView } from '../../vennic/use_stream';
import { PageFrame } from '../../vennic/page_frame';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { VennicSymbol } from '../../vennic/vennic_symbol';
import { TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import '../../vennic/feed_page.css';
import './notificatons.css';

/**
 * memo compares the notification by identity, so a row whose record object is unchanged is not
 * drawn again when the list around it is.
 */
const NotificationRow = memo(function NotificationRow({ notification }: { notification: NotificationsRecord }) {
  const theme = VennicTheme.of();
  return (
    <li className="notification-row">
      <span className="notification-row__icon">
        <VennicSymbol icon={notificationsOutline} size={22} color={theme.tertiary} />
      </span>
      <div className="notification-row__texts">
        <div className="notification-row__title" style={theme.text.rowTitle(theme.tertiary)}>
          {notification.title}
        </div>
        <div className="notification-row__description" style={TextStyleHelper.override(theme.bodyMedium, { lineHeight: 1.4 })}>
          {notification.description}
        </div>
      </div>
    </li>
  );
});

/** The school's notices, oldest first; the rows only show, they cannot be tapped. */
export function NotificatonsWidget() {
  const theme = VennicTheme.of();
  // Made once per mount. Without useMemo each render would call the query function again and could
  // hand StreamView a different stream.
  const notifications = useMemo(() => notificationsOldestFirst(), []);
  // Rows are keyed by document path, so a row keeps its identity when other notices are added or
  // removed. A key by position would shift.
  return (
    <KeyboardDismiss>
      <PageFrame
        className="notifications-page"
        appBar={{ title: 'Хабарландыру', onBack: pop, backIconColor: theme.secondary }}
        bodyClassName="notifications-page__body"
      >
        <StreamView stream={notifications}>
          {(list) => (
            <ul className="feed-list">
              {list.map((notification) => (
                <NotificationRow key={notification.reference.path} notification={notification} />
              ))}
            </ul>
          )}
        </StreamView>
      </PageFrame>
    </KeyboardDismiss>
  );
}
