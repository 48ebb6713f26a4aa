import type { ReactNode } from 'react';
import { useBusyAction, type ButtonAction } from './use_busy_action';
import './vennic_widgets.css';

export interface VennicIconButtonProps {
  /** The icon element, carrying its own glyph, size and colour. */
  icon: ReactNode;
  onPressed?: ButtonAction;
  borderRadius?: number;
  /** Side of the square button. */
  buttonSize?: number;
  fillColor?: string;
  borderColor?: string;
  borderWidth?: number;
  ariaLabel?: string;
  className?: string;
}

/** A square icon button; taps while its action runs are ignored (it shows no spinner). */
export function VennicIconButton({
  icon,
  onPressed,
  borderRadius = 0,
  buttonSize = 40,
  fillColor,
  borderColor = 'transparent',
  borderWidth,
  ariaLabel,
  className,
}: VennicIconButtonProps) {
  const { busy, run } = useBusyAction(onPressed);
  return (
    <button
      type="button"
      className={`vennic-icon-button${className ? ` ${className}` : ''}`}
      style={{
        width: buttonSize,
        height: buttonSize,
        borderRadius,
        background: fillColor ?? 'transparent',
        border: `${borderWidth ?? 0}px solid ${borderColor}`,
        color: 'inherit',
      }}
      onClick={run}
      aria-label={ariaLabel}
      aria-busy={busy || undefined}
    >
      <span className="vennic-button__icon">{icon}</span>
    </button>
  );
}
