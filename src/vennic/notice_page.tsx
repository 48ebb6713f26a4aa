// The frame of the two notice pages: a picture, a heading and a text, centred in a white page.
import type { ReactNode } from 'react';
import { TextStyleHelper, VennicTheme } from './vennic_theme';
import { PageFrame } from './page_frame';
import type { VennicAppBarProps } from './vennic_app_bar';
import './notice_page.css';

export interface NoticePageProps {
  /**
   * Left out, the page has no bar and its body takes the extra class `notice-page__body--bare`.
   */
  appBar?: VennicAppBarProps;
  /**
   * Used directly as the image's `src`; the image has an empty `alt`, so screen readers pass over
   * it.
   */
  picture: string;
  roundedPicture?: boolean;
  heading: string;
  text: string;
  /**
   * Drawn below the text, inside the same body.
   */
  children?: ReactNode;
}

/**
 * Hands `PageFrame` a body with `scroll` off, so the frame gives it the fixed class; content added
 * here cannot count on the frame to scroll it.
 */
export function NoticePage({ appBar, picture, roundedPicture = false, heading, text, children }: NoticePageProps) {
  const theme = VennicTheme.of();
  return (
    <PageFrame appBar={appBar} scroll={false} bodyClassName={`notice-page__body${appBar ? '' : ' notice-page__body--bare'}`}>
      <img
        className={`notice-page__picture${roundedPicture ? ' notice-page__picture--rounded' : ''}`}
        src={picture}
        alt=""
        draggable={false}
      />
      <h1
        className="notice-page__heading"
        style={TextStyleHelper.override(theme.headlineSmall, { fontWeight: 700, color: theme.tertiary })}
      >
        {heading}
      </h1>
      <p className="notice-page__text" style={TextStyleHelper.override(theme.bodyLarge, {})}>
        {text}
      </p>
      {children}
    </PageFrame>
  );
}
