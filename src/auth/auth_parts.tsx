// Pieces the sign-in, sign-up and account sheets share.
import {
  AnimationInfo,
  AnimationTrigger,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  TiltEffect,
  VisibilityEffect,
} from '../vennic/vennic_animations';
import './auth_parts.css';

/** The sign-in and sign-up cards fly in once when their page is first shown. */
export function cardAnimation(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effects: [
      new VisibilityEffect({ duration: 1 }),
      new FadeEffect({ curve: 'easeInOut', duration: 300, begin: 0, end: 1 }),
      new MoveEffect({ curve: 'easeInOut', duration: 300, begin: [0, 140], end: [0, 0] }),
      new ScaleEffect({ curve: 'easeInOut', duration: 300, begin: [0.9, 0.9], end: [1, 1] }),
      new TiltEffect({ curve: 'easeInOut', duration: 300, begin: [-0.349, 0], end: [0, 0] }),
    ],
  });
}

export interface EyeToggleProps {
  shown: boolean;
  onToggle: () => void;
  size: number;
  color: string;
}

/** The eye at the end of a password field; focus traversal skips it. */
export function EyeToggle({ shown, onToggle, size, color }: EyeToggleProps) {
  return (
    <button
      type="button"
      className="auth-eye"
      tabIndex={-1}
      aria-label={shown ? 'Құпия сөзді жасыру' : 'Құпия сөзді көрсету'}
      aria-pressed={shown}
      onClick={onToggle}
      style={{ color }}
    >
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        aria-hidden="true"
      >
        <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
        <circle cx="12" cy="12" r="3" />
        {!shown && <path d="M3 3l18 18" />}
      </svg>
    </button>
  );
}
