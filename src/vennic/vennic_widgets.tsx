import type { CSSProperties, ReactNode } from 'react';
import { AutoSizeText } from './auto_size_text';
import { CircularProgress } from './circular_progress';
import { useBusyAction, type ButtonAction } from './use_busy_action';
import type { VennicTextStyle } from './vennic_theme';
import './vennic_widgets.css';

export interface BorderSide {
  color: string;
  width: number;
}

/** The look of an `FFButtonWidget`. Sizes are CSS pixels. */
export interface FFButtonOptions {
  /** Font, size, weight and colour of the label; its colour also colours the spinner. */
  textStyle?: VennicTextStyle;
  elevation?: number;
  height?: number;
  /** `Infinity` fills the line; none sizes the button to its content. */
  width?: number;
  /** Space around the label inside the button (CSS padding). */
  padding?: CSSProperties['padding'];
  color?: string;
  splashColor?: string;
  /** Space around the icon (CSS padding). */
  iconPadding?: CSSProperties['padding'];
  borderRadius?: number;
  borderSide?: BorderSide;
}

export interface FFButtonWidgetProps {
  text?: string;
  icon?: ReactNode;
  onPressed: ButtonAction;
  options: FFButtonOptions;
  className?: string;
  /** Accessible name for a button with an icon only. */
  ariaLabel?: string;
}

const defaultLabel = { fontSize: 14, fontWeight: 500 };

export function elevationShadow(elevation: number | undefined): string | undefined {
  if (!elevation || elevation <= 0) return undefined;
  const e = Math.min(elevation, 24);
  return `0 ${Math.round(e * 0.5)}px ${Math.round(e * 1.5)}px rgba(0, 0, 0, 0.2), 0 ${e}px ${e * 2}px rgba(0, 0, 0, 0.12)`;
}

function cssWidth(width: number | undefined): CSSProperties['width'] {
  if (width === undefined) return undefined;
  return Number.isFinite(width) ? width : '100%';
}

/** A text button that runs its action once at a time and shows a 23×23 spinner meanwhile. */
export function FFButtonWidget({ text, icon, onPressed, options, className, ariaLabel }: FFButtonWidgetProps) {
  const { busy, run } = useBusyAction(onPressed);
  const textStyle = options.textStyle ?? defaultLabel;
  const foreground = options.textStyle?.color ?? '#ffffff';
  const label = textStyle.fontSize === 0 ? undefined : text;
  const { color: _labelColor, ...labelStyle } = { ...defaultLabel, ...textStyle } as VennicTextStyle;
  const border = options.borderSide;

  const boxStyle: CSSProperties & Record<'--vennic-splash' | '--vennic-splash-opacity', string> = {
    width: cssWidth(options.width),
    height: options.height,
    background: options.color ?? 'transparent',
    color: foreground,
    borderRadius: options.borderRadius ?? 0,
    border: border ? `${border.width}px solid ${border.color}` : 'none',
    boxShadow: elevationShadow(options.elevation),
    '--vennic-splash': options.splashColor ?? 'currentColor',
    '--vennic-splash-opacity': options.splashColor ? '1' : '0.12',
  };

  if (icon && !label && !busy) {
    return (
      <button
        type="button"
        className={`vennic-button vennic-button--icon-only${className ? ` ${className}` : ''}`}
        style={{ ...boxStyle, boxShadow: undefined }}
        onClick={run}
        aria-label={ariaLabel}
      >
        <span className="vennic-button__icon" style={{ padding: options.iconPadding }}>
          {icon}
        </span>
      </button>
    );
  }

  return (
    <button
      type="button"
      className={`vennic-button${className ? ` ${className}` : ''}`}
      style={{ ...boxStyle, padding: options.padding }}
      onClick={run}
      aria-busy={busy || undefined}
      // The hidden label keeps the place; the name stays while the spinner shows.
      aria-label={ariaLabel ?? (busy ? label : undefined)}
    >
      {icon && !busy && (
        <span className="vennic-button__icon" style={{ padding: options.iconPadding }}>
          {icon}
        </span>
      )}
      <span className="vennic-button__label" style={busy ? { visibility: 'hidden' } : undefined}>
        <AutoSizeText text={label ?? ''} style={labelStyle} />
      </span>
      {busy && (
        <span className="vennic-button__spinner">
          <CircularProgress size={23} color={foreground} />
        </span>
      )}
    </button>
  );
}
