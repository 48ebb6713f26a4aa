// The pieces of the buy sheets and payment pages that courses and books share.
import { Fragment, useMemo } from 'react';
import { queryKaspipaymentRecord } from '../backend/backend';
import type { ButtonAction } from './use_busy_action';
import { StreamView } from './use_stream';
import { LightModeColors, TextStyleHelper, VennicTheme, withOpacity } from './vennic_theme';
import { FFButtonWidget, type FFButtonOptions } from './vennic_widgets';
import './payment_parts.css';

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
      <div style={TextStyleHelper.override(theme.bodyLarge, { fontWeight: 600, fontStyle: 'italic', color: theme.error })}>
        Төлем жасау нұсқаулығы !
      </div>
      <div className="payment-instructions__text" style={theme.text.caption()}>
        {instructionLines}
      </div>
      <FFButtonWidget
        text="Чек жіберу"
        onPressed={onSendReceipt}
        options={{
          width: Infinity,
          height: 45,
          color: theme.error,
          textStyle: theme.text.buttonText(),
          elevation: 0,
          borderRadius: 14,
        }}
      />
    </div>
  );
}

/** The pale teal box of a payment page: label on the left, value on the right, thin lines between. */
export function PayInfoTable({ rows }: { rows: readonly (readonly [string, string])[] }) {
  const theme = VennicTheme.of();
  const label = theme.text.rowText();
  const value = TextStyleHelper.override(theme.bodyMedium, { fontWeight: 600, color: theme.secondary });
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
