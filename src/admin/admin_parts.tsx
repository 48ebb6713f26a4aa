// Pieces shared by the admin pages: the page with its shadowed app bar, and its loading state.
import type { ReactNode } from 'react';
import { IonToggle } from '../vennic/ionic_controls';
import type { ButtonAction } from '../vennic/use_busy_action';
import { StreamSpinner } from '../vennic/use_stream';
import { VennicAppBar } from '../vennic/vennic_app_bar';
import type { VennicTextStyle } from '../vennic/vennic_theme';
import './admin_parts.css';

export interface AdminPageProps {
  title?: string;
  titleStyle?: VennicTextStyle;
  centerTitle?: boolean;
  onBack: ButtonAction;
  /** The body scrolls unless told otherwise. */
  scroll?: boolean;
  background?: string;
  children: ReactNode;
}

/** A white admin page: the app bar with its back arrow, then the body. */
export function AdminPage({ title, titleStyle, centerTitle, onBack, scroll = true, background, children }: AdminPageProps) {
  return (
    <div className="admin-page" style={background ? { background } : undefined}>
      <VennicAppBar
        title={title}
        titleStyle={titleStyle}
        centerTitle={centerTitle}
        onBack={onBack}
        // As wide as the back arrow, so a centred title sits in the middle of the bar.
        actions={centerTitle ? <span className="admin-page__balance" /> : undefined}
      />
      <div className={`admin-page__body${scroll ? '' : ' admin-page__body--fixed'}`}>{children}</div>
    </div>
  );
}

/** A page bound to a query, before its first result: no app bar, the spinner in the centre. */
export function AdminLoadingPage({ background }: { background: string }) {
  return (
    <div className="admin-page--loading" style={{ background }}>
      <StreamSpinner />
    </div>
  );
}

export interface AdminSwitchProps {
  label: string;
  checked: boolean;
  onChanged: (value: boolean) => void;
}

/** The platform's switch, named by its row's label. */
export function AdminSwitch({ label, checked, onChanged }: AdminSwitchProps) {
  return (
    <IonToggle
      className="admin-switch"
      aria-label={label}
      checked={checked}
      onIonChange={(event) => {
        // The control reports changes made through its `checked` too; only a user's turn counts.
        if (event.detail.checked !== checked) onChanged(event.detail.checked);
      }}
    />
  );
}
