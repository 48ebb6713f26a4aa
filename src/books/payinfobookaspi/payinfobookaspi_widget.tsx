/*
 * Explains the book payment as a static page: offer, table of facts, pay button and instructions
 * for the receipt. Both actions leave through `launchURL` with links taken from `book_links`, and
 * no payment result comes back to this page.
 */
import { bookKaspiLink, bookManagerLink } from '../book_links';
import { wideButtonOptions } from '../../vennic/button_options';
import { lightHaptic } from '../../vennic/haptics';
import { PayInfoTable, PaymentInstructions } from '../../vennic/payment_parts';
import { PageFrame } from '../../vennic/page_frame';
import { pop } from '../../vennic/nav/nav';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { VennicTheme } from '../../vennic/vennic_theme';
import { launchURL } from '../../vennic/vennic_util';
import { FFButtonWidget } from '../../vennic/vennic_widgets';
import { BookOffer } from '../book_offer';
import './payinfobookaspi.css';

/**
 * Label and value pairs, shown as they stand. `as const` keeps them read-only pairs instead of
 * loose string arrays. The price is display text, so a change of price elsewhere does not reach
 * it.
 */
const rows = [
  ['Төлем атауы:', 'Ламирек'],
  ['Кітап форматы:', 'PDF'],
  ['Кітап бағасы:', '1 900₸'],
] as const;

/** How to pay for the teacher's book: the fixed Kaspi link, then the receipt to the manager. Nothing is written. */
export function PayinfobookaspiWidget() {
  const theme = VennicTheme.of();
  return (
    <KeyboardDismiss>
      <PageFrame appBar={{ title: 'Төлем туралы ақпарат', onBack: pop }}>
        <div className="pay-page">
          <BookOffer />
          <PayInfoTable rows={rows} />
          <FFButtonWidget
            text="Kaspi арқылы төлеу"
            onPressed={async () => {
              // Awaited first, so the link opens only after the haptic call has finished.
              await lightHaptic();
              await launchURL(bookKaspiLink);
            }}
            options={wideButtonOptions(theme.secondary)}
          />
          <PaymentInstructions onSendReceipt={() => launchURL(bookManagerLink)} />
          <div className="pay-book__closing" style={theme.text.caption()}>
            {'Сатып алған кітабыңыздың 10%-ы \nқайырымдылық қорына аударылады'}
          </div>
        </div>
      </PageFrame>
    </KeyboardDismiss>
  );
}
