// Pieces shared by the course pages, the built-in course pages and the buy sheets.
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { VennicSymbol } from '../vennic/vennic_symbol';
import { play } from 'ionicons/icons';
import { Fragment, useMemo } from 'react';
import { queryKaspipaymentRecord } from '../backend/backend';
import { useBusyAction, type ButtonAction } from '../vennic/use_busy_action';
import { LazyVennicVideoPlayer } from '../vennic/lazy_media';
import { StreamSpinner, StreamView } from '../vennic/use_stream';
import { LightModeColors, TextStyleHelper, VennicTheme, withOpacity } from '../vennic/vennic_theme';
import { VennicIconButton } from '../vennic/vennic_icon_button';
import { FFButtonWidget, type FFButtonOptions } from '../vennic/vennic_widgets';
import './course_parts.css';

/** The teal gradient of the arrow boxes and play tiles. */
export function tealGradient(): string {
  const theme = VennicTheme.of();
  return `linear-gradient(135deg, ${theme.secondary}, ${theme.tertiary})`;
}

/**
 * The small rounded box with a white right arrow at the end of a course card. A list shows hundreds of
 * these, so it is drawn from classes alone; taps while its action runs are ignored.
 */
export function ArrowBox({ onPressed, label }: { onPressed?: ButtonAction; label: string }) {
  const { busy, run } = useBusyAction(onPressed);
  return (
    <button type="button" className="vennic-icon-button course-arrow-box" onClick={run} aria-label={label} aria-busy={busy || undefined}>
      <span className="course-arrow-box__arrow" aria-hidden="true" />
    </button>
  );
}

export interface LessonRowProps {
  order: number;
  name: string;
  onPlay: ButtonAction;
}

/** One lesson of a list: "Сабақ #<order>", the name under it, and the play tile that alone reacts. */
export function LessonRow({ order, name, onPlay }: LessonRowProps) {
  const theme = VennicTheme.of();
  return (
    <div className="lesson-row" style={{ background: theme.alternate }}>
      <div className="lesson-row__texts">
        <div style={TextStyleHelper.override(theme.bodySmall, { fontFamily: 'Montserrat', color: theme.secondary })}>
          {`Сабақ #${order}`}
        </div>
        <div
          className="lesson-row__name"
          style={TextStyleHelper.override(theme.bodyLarge, { fontFamily: 'Montserrat', color: theme.secondary, fontWeight: 600 })}
        >
          {name}
        </div>
      </div>
      <VennicIconButton
        className="lesson-row__play"
        buttonSize={52}
        borderRadius={12}
        fillColor={tealGradient()}
        ariaLabel={`Сабақ #${order}`}
        onPressed={onPlay}
        icon={
          <span className="lesson-row__play-circle" style={{ borderColor: theme.info }}>
            <VennicSymbol icon={play} size={16} color={theme.info} />
          </span>
        }
      />
    </div>
  );
}

/** A light haptic tap before the payment buttons act; a device without haptics simply skips it. */
export async function lightHaptic(): Promise<void> {
  try {
    await Haptics.impact({ style: ImpactStyle.Light });
  } catch {
    // no vibration on this device
  }
}

export interface KaspiAreaProps {
  onPressed: ButtonAction;
  options: FFButtonOptions;
}

/**
 * The buy sheets' Kaspi button: shown only while the collection "kaspipayment" holds a document,
 * following it live (the spinner until the first answer, nothing while it is empty).
 */
export function KaspiArea({ onPressed, options }: KaspiAreaProps) {
  const kaspiSwitch = useMemo(() => queryKaspipaymentRecord(), []);
  return (
    <StreamView stream={kaspiSwitch}>
      {(records) => (records.length === 0 ? null : <FFButtonWidget text="Kaspi арқылы төлеу" onPressed={onPressed} options={options} />)}
    </StreamView>
  );
}

/** A page that waits for its document: white, no app bar, the centred progress indicator. */
export function WaitingPage() {
  return (
    <div className="course-page">
      <StreamSpinner />
    </div>
  );
}


const instructionLines = [
  '1. Kaspi қосымшасына өтіп төлем жасаңыз',
  '2. Төмендегі "Чек жіберу" батырмасын басып, төлем чегін менеджерге жіберіңіз',
  '3. Менеджер сізге доступ бергенін күтіңіз (өзі хабарлайды)',
].join('\n');

/** The pale red box of the payment pages: how to pay, and "Чек жіберу" that opens the manager's link. */
export function PaymentInstructions({ onSendReceipt }: { onSendReceipt: ButtonAction }) {
  const theme = VennicTheme.of();
  return (
    <div className="payment-instructions" style={{ background: withOpacity(LightModeColors.error, 0.1) }}>
      <div style={TextStyleHelper.override(theme.bodyLarge, { fontFamily: 'Montserrat', fontWeight: 600, fontStyle: 'italic', color: theme.error })}>
        Төлем жасау нұсқаулығы !
      </div>
      <div className="payment-instructions__text" style={TextStyleHelper.override(theme.bodySmall, { fontFamily: 'Montserrat', color: theme.secondaryText })}>
        {instructionLines}
      </div>
      <FFButtonWidget
        text="Чек жіберу"
        onPressed={onSendReceipt}
        options={{
          width: Infinity,
          height: 45,
          color: theme.error,
          textStyle: TextStyleHelper.override(theme.titleSmall, { fontFamily: 'Montserrat', color: theme.info }),
          elevation: 0,
          borderRadius: 14,
        }}
      />
    </div>
  );
}

/** A lesson's network video in the white rounded card that clips it. */
export function LessonVideo({ path }: { path: string }) {
  return (
    <div className="lesson-player__video" style={{ background: VennicTheme.of().primary }}>
      <LazyVennicVideoPlayer path={path} />
    </div>
  );
}

/** The pale teal box of a payment page: label on the left, value on the right, thin lines between. */
export function PayInfoTable({ rows }: { rows: readonly (readonly [string, string])[] }) {
  const theme = VennicTheme.of();
  const label = TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Montserrat', color: theme.secondaryText });
  const value = TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Montserrat', fontWeight: 600, color: theme.secondary });
  return (
    <div className="pay-table" style={{ background: theme.alternate }}>
      {rows.map(([name, text], i) => (
        <Fragment key={name}>
          {i > 0 && <div className="pay-table__divider" style={{ background: theme.secondaryText }} />}
          <div className="pay-table__row">
            <span className="pay-table__label" style={label}>
              {name}
            </span>
            <span className="pay-table__value" style={value}>
              {text}
            </span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/** The full-width 50-high action button of the course and book pages, white label on `color`. */
export function wideButtonOptions(color: string, borderRadius = 12): FFButtonOptions {
  const theme = VennicTheme.of();
  return {
    width: Infinity,
    height: 50,
    color,
    textStyle: TextStyleHelper.override(theme.titleSmall, { fontFamily: 'Montserrat', color: theme.info }),
    elevation: 0,
    borderRadius,
  };
}
