/*
 * Draws a page header: an optional leading control, a one-line title and optional actions after
 * it. The theme supplies the colours and the title style that the caller leaves out. Given
 * `onBack`, the bar builds the back button itself and hands the action to `VennicIconButton`.
 */
import type { ReactNode } from 'react';
import { VennicIconButton } from './vennic_icon_button';
import { TextStyleHelper, VennicTheme, type VennicTextStyle } from './vennic_theme';
import type { ButtonAction } from './use_busy_action';

export type BackIconKind = 'chevron' | 'arrow';

/**
 * The shapes are filled with `currentColor`, so without a `color` the icon takes that of the text
 * around it.
 */
export function BackIcon({ kind = 'chevron', size = 24, color }: { kind?: BackIconKind; size?: number; color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" style={{ color }} aria-hidden="true">
      {kind === 'chevron' ? (
        <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" />
      ) : (
        <path d="M19 11H7.8l4.9-4.9a1 1 0 0 0-1.4-1.4l-6.6 6.6a1 1 0 0 0 0 1.4l6.6 6.6a1 1 0 0 0 1.4-1.4L7.8 13H19a1 1 0 0 0 0-2z" />
      )}
    </svg>
  );
}

export interface VennicAppBarProps {
  title?: ReactNode;
  /** Style of a text title; by default Montserrat Alternates 22, medium, italic. */
  titleStyle?: VennicTextStyle;
  /** With an action, a back control leads the bar. */
  onBack?: ButtonAction;
  backIcon?: BackIconKind;
  backIconColor?: string;
  /**
   * By default 30 for the chevron and 26 for the arrow.
   */
  backIconSize?: number;
  /** Replaces the back control. */
  leading?: ReactNode;
  actions?: ReactNode;
  background?: string;
  centerTitle?: boolean;
}

/** The flat white app bar that the pages share (56 high, under the status bar). */
export function VennicAppBar({
  title,
  titleStyle,
  onBack,
  backIcon = 'chevron',
  backIconColor,
  backIconSize,
  leading,
  actions,
  background,
  centerTitle = false,
}: VennicAppBarProps) {
  const theme = VennicTheme.of();
  // A given `titleStyle` replaces the default as a whole; the two are not merged.
  const style =
    titleStyle ??
    TextStyleHelper.override(theme.headlineMedium, {
      fontFamily: 'Montserrat Alternates',
      fontSize: 22,
      fontWeight: 500,
      fontStyle: 'italic',
      color: theme.tertiary,
    });
  // Only null or undefined falls through to the back control, so a `leading` of false leaves it
  // out even with `onBack` set.
  const lead =
    leading ??
    (onBack ? (
      <VennicIconButton
        ariaLabel="Back"
        borderRadius={30}
        buttonSize={48}
        borderColor="transparent"
        borderWidth={1}
        icon={
          <BackIcon kind={backIcon} size={backIconSize ?? (backIcon === 'chevron' ? 30 : 26)} color={backIconColor ?? theme.secondary} />
        }
        onPressed={onBack}
      />
    ) : null);

  // With content-box the top inset adds to the 56: an inset of 44 makes the header 100 high. The
  // text style goes to string titles only and is spread first, so the layout properties win.
  // `minWidth: 0` lets a long title shrink to an ellipsis.
  return (
    <header
      className="vennic-app-bar"
      style={{
        position: 'relative',
        zIndex: 1,
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'content-box',
        height: 56,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: lead ? 4 : 16,
        paddingRight: 8,
        background: background ?? theme.secondaryBackground,
      }}
    >
      {lead}
      <div
        role="heading"
        aria-level={1}
        style={{
          ...(typeof title === 'string' ? style : {}),
          flex: '1 1 auto',
          minWidth: 0,
          margin: lead ? '0 0 0 4px' : 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          textAlign: centerTitle ? 'center' : 'start',
        }}
      >
        {title}
      </div>
      {actions && <div style={{ display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>{actions}</div>}
    </header>
  );
}
