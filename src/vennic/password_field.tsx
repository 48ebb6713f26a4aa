// The account pages' fields: one rounded look, and a password field with the eye that shows what was typed.
import { VennicTextField, type VennicTextFieldProps } from './vennic_text_field';
import { TextStyleHelper, VennicTheme } from './vennic_theme';
import './password_field.css';

/** The rounded field of the sign-in, sign-up and name forms: filled, 12 round, Montserrat in the grey text colour. */
export function roundedField(theme: VennicTheme = VennicTheme.of()) {
  return {
    look: 'rounded',
    fillColor: theme.alternate,
    borderRadius: 12,
    textStyle: TextStyleHelper.override(theme.bodyMedium, { color: theme.secondaryText }),
  } satisfies Partial<VennicTextFieldProps>;
}

interface EyeToggleProps {
  shown: boolean;
  onToggle: () => void;
  size: number;
  color: string;
}

/** The eye at the end of a password field; focus traversal skips it. */
function EyeToggle({ shown, onToggle, size, color }: EyeToggleProps) {
  return (
    <button
      type="button"
      className="password-field__eye"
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

export interface PasswordFieldProps extends Omit<VennicTextFieldProps, 'obscureText' | 'suffix'> {
  /** Whether the password shows; the page's model keeps it, so it starts hidden on each opening. */
  shown: boolean;
  onToggle: () => void;
  eyeSize: number;
  eyeColor: string;
}

/** A password field, hidden until its eye is tapped. */
export function PasswordField({ shown, onToggle, eyeSize, eyeColor, ...field }: PasswordFieldProps) {
  return (
    <VennicTextField
      {...field}
      obscureText={!shown}
      suffix={<EyeToggle shown={shown} onToggle={onToggle} size={eyeSize} color={eyeColor} />}
    />
  );
}
