// Pieces shared by the admin pages: the page with its shadowed app bar, and the switch.
import type { ReactNode } from 'react';
import { IonToggle } from '../vennic/ionic_controls';
import type { ButtonAction } from '../vennic/use_busy_action';
import { PageFrame } from '../vennic/page_frame';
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
export function AdminPage({ title, titleStyle, centerTitle, onBack, scroll, background, children }: AdminPageProps) {
  return (
    <PageFrame
      variant="admin"
      scroll={scroll}
      background={background}
      appBar={{
        title,
        titleStyle,
        centerTitle,
        onBack,
        // As wide as the back arrow, so a centred title sits in the middle of the bar.
        actions: centerTitle ? <span className="admin-page__balance" /> : undefined,
      }}
    >
      {children}
    </PageFrame>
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
