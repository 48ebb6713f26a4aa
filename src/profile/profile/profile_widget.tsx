/*
 * Shows the user's header and a menu built anew on each render, and sends a guest on to the
 * registration page. The user's record drives the page: while it is undefined the loading frame
 * shows, and null gives a header with placeholder texts. Some rows push a page, while
 * administration and sign-out open sheets. The guest rule runs beside this in an effect, waits
 * until the entry is shown, and is limited by a flag in the model.
 */
import { Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { settingsOutline } from 'ionicons/icons';
import { currentUserReference, loggedIn } from '../../auth/firebase_auth/auth_util';
import type { UsersRecord } from '../../backend/backend';
import { pushNamed, showSheet, useEntryShown, useRestoredBeneath } from '../../vennic/nav/nav';
import { NetworkImage } from '../../vennic/network_image';
import { NotificationsBell } from '../../vennic/notifications_bell';
import { useStream, StreamSpinner } from '../../vennic/use_stream';
import { PageFrame } from '../../vennic/page_frame';
import { TessvoIcon } from '../../vennic/vennic_icons';
import { KeyboardDismiss, useCreateModel } from '../../vennic/vennic_model';
import { VennicSymbol } from '../../vennic/vennic_symbol';
import { TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { profilePlaceholderPicture } from '../profile_links';
import { SuretoLeaveWidget } from '../sureto_leave/sureto_leave_widget';
import { ProfileModel } from './profile_model';
import './profile.css';
import { useOwnUserRecord } from '../../vennic/own_user_record';

/**
 * The result of onTap is discarded, so a plain push and an async sheet both fit. The warning flag
 * colours the label and adds a class, but not the icon, whose colour has to be given when the row
 * is built.
 */
interface Row {
  label: string;
  icon: ReactNode;
  onTap: () => unknown;
  warning?: boolean;
}

/**
 * A component type is passed rather than an element, so the menu is first rendered inside the
 * sheet, after its row was tapped.
 */
export interface ProfileWidgetProps {
  /** The administration menu, handed in by the app (it loads when an administrator first opens it). */
  adminPanel: ComponentType;
}

/** The signed-in user's picture, name and phone, and the menu of the user's pages. */
export function ProfileWidget({ adminPanel: AdminpanelWidget }: ProfileWidgetProps) {
  const model = useCreateModel(() => new ProfileModel());
  const theme = VennicTheme.of();
  const reference = currentUserReference;
  // The user's own document, read as a document: nobody but an administrator may list users.
  const gate = useOwnUserRecord();
  // Undefined and null mean different things here: undefined is no answer yet and keeps the
  // loading frame, null is an answer without a record and lets the page render.
  const record = useStream(gate, [gate]);

  // A page rebuilt from the history with the guest page above it made its push already.
  const pushedAlready = useRestoredBeneath('doesnotexitprofile');
  // Built beneath the splash image, the page is not seen yet: the push waits for that.
  const shown = useEntryShown();
  // While the entry isn't shown the effect schedules nothing; it runs again when shown changes.
  // The cleanup cancels a waiting frame, so a page that unmounts before that frame makes no push.
  useEffect(() => {
    if (!shown) return undefined;
    const frame = requestAnimationFrame(() => {
      if (model.guestRuleDone) return;
      // The flag is set before the sign-in check, so the rule is used up for a signed-in user too.
      // If the effect runs again on the same page instance, it can't push a second guest page.
      model.guestRuleDone = true;
      // loggedIn is read inside the frame, so its value at that moment counts. For a guest whose
      // guest page was restored from the history, pushedAlready prevents a duplicate on top of it.
      if (!loggedIn && !pushedAlready) pushNamed('doesnotexitprofile');
    });
    return () => cancelAnimationFrame(frame);
  }, [model, pushedAlready, shown]);

  // This return has to stay below the hooks. The guest rule's effect is therefore registered even
  // while the record is still loading.
  if (record === undefined) {
    return <PageFrame route="profile" variant="sub" loading />;
  }

  // Both sheets go through here, so they share the keyboard wrapper and dismissible: false and
  // differ only in enableDrag. The page is rebuilt once the sheet's promise resolves.
  const openSheet = async (content: ReactNode, enableDrag: boolean) => {
    await showSheet<void>(() => <KeyboardDismiss>{content}</KeyboardDismiss>, { dismissible: false, enableDrag });
    model.safeRebuild();
  };

  // The default colour comes from the current theme; the sign-out row is the one caller that
  // passes another.
  const icon = (codePoint: number, size: number, color = theme.secondary) => <TessvoIcon codePoint={codePoint} size={size} color={color} />;
  const rows: Row[] = [
    { label: 'Сұрақ-жауап', icon: icon(0xe914, 20), onTap: () => pushNamed('question_answers') },
    { label: 'Менің кітаптарым', icon: icon(0xe913, 20), onTap: () => pushNamed('mybooks') },
    {
      label: 'Профильді өңдеу',
      icon: icon(0xe907, 24),
      // The reference is the one captured by this render, passed under the parameter name the
      // editprofile route declares.
      onTap: () => pushNamed('editprofile', { currentuser: reference }),
    },
    { label: 'Қосымша туралы', icon: icon(0xe917, 20), onTap: () => pushNamed('appinfo') },
  ];
  // A null record or a falsy flag leaves this row out. The array order is the display order: an
  // administrator sees this row fifth and sign-out sixth, others see sign-out fifth.
  if (record?.admin) {
    rows.push({
      label: 'Админ панель',
      icon: <VennicSymbol icon={settingsOutline} size={20} color={theme.secondary} />,
      // Suspense shows the spinner inside the open sheet while the menu's code loads; without a
      // boundary here, the suspension would reach one further up and could hide more than the
      // sheet.
      onTap: () =>
        openSheet(
          <Suspense fallback={<StreamSpinner />}>
            <AdminpanelWidget />
          </Suspense>,
          false,
        ),
    });
  }
  rows.push({
    label: 'Жүйеден шығу',
    icon: icon(0xe90f, 20, theme.error),
    onTap: () => openSheet(<SuretoLeaveWidget />, true),
    warning: true,
  });

  // Rows are keyed by their label, so two rows must not share one.
  return (
    <KeyboardDismiss>
      <PageFrame
        route="profile"
        variant="sub"
        bodyClassName="profile__body"
        appBar={{ title: 'Менің аккаунтым', actions: <NotificationsBell size={24} /> }}
      >
        <ProfileHeader record={record} theme={theme} />
        <nav className="profile__rows">
          {rows.map((row) => (
            <button
              key={row.label}
              type="button"
              className={`profile-row${row.warning ? ' profile-row--warning' : ''}`}
              onClick={() => void row.onTap()}
            >
              <span className="profile-row__icon">{row.icon}</span>
              <span
                className="profile-row__label"
                style={TextStyleHelper.override(theme.bodyLarge, {
                  color: row.warning ? theme.error : theme.primaryText,
                })}
              >
                {row.label}
              </span>
              <svg className="profile-row__chevron" viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden="true">
                <path d="M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z" />
              </svg>
            </button>
          ))}
        </nav>
      </PageFrame>
    </KeyboardDismiss>
  );
}

/**
 * Two kinds of absence end in the same placeholders. A null record turns each value into an empty
 * string through the ?? operator, and a stored empty string already is one, so the later
 * comparisons with '' cover both.
 */
function ProfileHeader({ record, theme }: { record: UsersRecord | null; theme: VennicTheme }) {
  const photo = record?.photoUrl ?? '';
  const name = record?.displayName ?? '';
  const phone = record?.phoneNumber ?? '';
  return (
    <div className="profile__header">
      <div className="profile__avatar" style={{ background: theme.secondary, borderColor: theme.secondary }}>
        <NetworkImage src={photo === '' ? profilePlaceholderPicture : photo} fade className="profile__avatar-picture" />
      </div>
      <div className="profile__identity">
        <div data-testid="profile-name" style={theme.text.sectionHeading()}>
          {name === '' ? 'Аты жөніңіз' : name}
        </div>
        <div data-testid="profile-phone" style={theme.text.rowText()}>
          {phone === '' ? 'Телефон нөміріңіз' : phone}
        </div>
      </div>
    </div>
  );
}
