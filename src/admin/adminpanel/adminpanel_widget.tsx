/*
 * Draws the admin menu from a fixed table of entries: each row shows a label and icon, and a tap
 * pushes the row's route while the menu stays in place below. The header closes the menu, either
 * through the arrow button or through a tap elsewhere on the bar. The footer shows who is signed
 * in; photo and name are read inside stream builders and so can change while the menu is open,
 * unlike the e-mail.
 */
import { arrowBack, book, camera, peopleOutline, radioOutline, tvOutline } from 'ionicons/icons';
import { AuthUserStreamWidget } from '../../auth/firebase_auth/auth_user_stream_widget';
import { currentUserDisplayName, currentUserEmail, currentUserPhoto } from '../../auth/firebase_auth/auth_util';
import { pop, pushNamed, safePop, type RouteName } from '../../vennic/nav/nav';
import { NetworkImage } from '../../vennic/network_image';
import { VennicSymbol } from '../../vennic/vennic_symbol';
import { AdminColors, TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import './adminpanel.css';

// Material's "grain" glyph, which the common symbol set lacks.
const grain =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M10 12a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM6 8a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 8a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm12-8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm-4 8a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm4-4a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm-4-4a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm-4-4a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"/></svg>';

/**
 * One menu row. The label also serves as the React key, so two rows must not share a label. The
 * icon is whatever VennicSymbol accepts as a source: an ionicons import or an SVG data address
 * such as `grain`.
 */
interface MenuEntry {
  label: string;
  icon: string;
  route: RouteName;
  fontSize: number;
}

/**
 * Order matters here: the rows appear in this order, and the first one gets the highlighted look.
 * The font size is set per row, 14 or 16.
 */
const entries: readonly MenuEntry[] = [
  { label: 'Курс қосу', icon: tvOutline, route: 'admin_course', fontSize: 16 },
  { label: 'Адамдар', icon: peopleOutline, route: 'users', fontSize: 14 },
  { label: 'Кітап қосу', icon: book, route: 'addbooks', fontSize: 14 },
  { label: 'Жаңалық қосу', icon: grain, route: 'addmainnews', fontSize: 14 },
  { label: 'Подкаст қосу', icon: radioOutline, route: 'addpodcast', fontSize: 16 },
  { label: 'Сториз қосу', icon: camera, route: 'addpodcast', fontSize: 16 },
];

const nearBlack = AdminColors.nearBlack;

/**
 * The administration menu: a full-screen bottom sheet whose rows push the admin pages above it, so
 * that back from any of them shows the menu again. It has no route of its own.
 */
export function AdminpanelWidget() {
  const theme = VennicTheme.of();
  // Combines the row's own size with its highlight colour: the first entry gets 16 in near-black,
  // the second 14 in the theme's secondary text colour.
  const labelStyle = (entry: MenuEntry, selected: boolean) =>
    TextStyleHelper.override(theme.bodyLarge, { fontSize: entry.fontSize, color: selected ? nearBlack : theme.secondaryText });
  // Read once, when the menu is built.
  const email = currentUserEmail;
  return (
    <div className="adminpanel" data-sheet-content="adminpanel">
      <div className="adminpanel__header" onClick={() => safePop()}>
        <button
          type="button"
          className="adminpanel__back"
          aria-label="Back"
          onClick={(event) => {
            // The button lies inside the header, whose own click handler also closes the menu.
            // Without this stop, one tap on the arrow would bubble up and run both `pop` and
            // `safePop`.
            event.stopPropagation();
            pop();
          }}
        >
          <VennicSymbol icon={arrowBack} size={24} color={nearBlack} />
        </button>
        <div style={TextStyleHelper.override(theme.titleLarge, { color: nearBlack })}>Админ панель</div>
      </div>
      <nav className="adminpanel__entries">
        {entries.map((entry, i) => {
          // The highlight is tied to position, not to the page last opened: index 0 has it on
          // every build, and tapping another row does not move it.
          const selected = i === 0;
          const colour = selected ? nearBlack : theme.secondaryText;
          return (
            <button
              key={entry.label}
              type="button"
              className={`adminpanel__entry${selected ? ' adminpanel__entry--selected' : ''}`}
              onClick={() => pushNamed(entry.route)}
            >
              <span className="adminpanel__bar" />
              <VennicSymbol icon={entry.icon} size={28} color={colour} />
              <span style={labelStyle(entry, selected)}>{entry.label}</span>
            </button>
          );
        })}
      </nav>
      <hr className="adminpanel__divider" />
      <div className="adminpanel__footer">
        <AuthUserStreamWidget
          builder={() => (
            <div className="adminpanel__avatar" data-testid="adminpanel-avatar">
              {/* A user without a photo gets the box alone. */}
              <NetworkImage src={currentUserPhoto} fade className="adminpanel__photo" />
            </div>
          )}
        />
        <div className="adminpanel__who">
          <AuthUserStreamWidget
            builder={() => (
              <div data-testid="adminpanel-name" style={TextStyleHelper.override(theme.bodyLarge, { color: nearBlack })}>
                {currentUserDisplayName}
              </div>
            )}
          />
          <div style={theme.text.rowText()}>{email}</div>
        </div>
      </div>
    </div>
  );
}
