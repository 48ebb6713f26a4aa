// The page with its shadowed app bar, shared by the admin pages.
import type { ReactNode } from 'react';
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
