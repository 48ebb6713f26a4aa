// The frame every page is built from: its app bar (or none), then its body; or the spinner while the page
// waits for its data; or the bar alone when there is nothing to show.
import type { ReactNode } from 'react';
import { StreamSpinner } from './use_stream';
import { VennicAppBar, type VennicAppBarProps } from './vennic_app_bar';
import './page_frame.css';

/**
 * Where the pages differ in look: `plain` fills the tab's white view; `sub` is a page over the whole view
 * on the light background (sign-in and the account pages); `admin` puts a slight shadow under the bar.
 */
export type PageFrameVariant = 'plain' | 'sub' | 'admin';

export interface PageFrameProps {
  /** The route's name, on the page. */
  route?: string;
  variant?: PageFrameVariant;
  /** None: a page without an app bar. */
  appBar?: VennicAppBarProps;
  /** What sits between the bar and the body (a row of tabs). */
  underBar?: ReactNode;
  /** The body scrolls unless told otherwise. */
  scroll?: boolean;
  background?: string;
  /** Before the first result: no app bar, the spinner in the centre. */
  loading?: boolean;
  /** Nothing to show (the route came without what it shows): the bar alone, so the page can be left. */
  empty?: boolean;
  className?: string;
  bodyClassName?: string;
  bodyRole?: string;
  bodyLabel?: string;
  children?: ReactNode;
}

export function PageFrame({
  route,
  variant = 'plain',
  appBar,
  underBar,
  scroll = true,
  background,
  loading = false,
  empty = false,
  className,
  bodyClassName,
  bodyRole,
  bodyLabel,
  children,
}: PageFrameProps) {
  const style = background ? { background } : undefined;
  const frame = ['page-frame', variant === 'plain' ? '' : `page-frame--${variant}`, className ?? ''].filter(Boolean).join(' ');
  if (loading) {
    return (
      <div className={`${frame} page-frame--loading`} style={style} data-page={route}>
        <StreamSpinner />
      </div>
    );
  }
  const body = ['page-frame__body', scroll ? '' : 'page-frame__body--fixed', bodyClassName ?? ''].filter(Boolean).join(' ');
  return (
    <div className={frame} style={style} data-page={route}>
      {appBar && <VennicAppBar {...appBar} />}
      {underBar}
      {!empty && (
        <div className={body} role={bodyRole} aria-label={bodyLabel}>
          {children}
        </div>
      )}
    </div>
  );
}
