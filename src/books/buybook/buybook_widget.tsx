/*
 * Lays out the buy sheet: the shared offer, the charity line below it, and a payment area whose
 * press leads on to the payinfobookaspi page. It holds no state and passes no amount with the
 * route, since the price is only text inside BookOffer.
 */
import { wideButtonOptions } from '../../vennic/button_options';
import { lightHaptic } from '../../vennic/haptics';
import { KaspiArea } from '../../vennic/payment_parts';
import { pushNamed } from '../../vennic/nav/nav';
import { VennicTheme } from '../../vennic/vennic_theme';
import { BookOffer, charityLine } from '../book_offer';
import './buybook.css';

/** The offer of the teacher's book; its Kaspi button shows while Kaspi payment is switched on. */
export function BuybookWidget() {
  const theme = VennicTheme.of();
  return (
    <div className="buybook-space">
      <div className="buybook" style={{ background: theme.primary }} data-sheet-content="buybook">
        <div className="buybook__grabber" style={{ background: theme.secondaryText }} />
        <BookOffer />
        <div className="buybook__charity" style={theme.text.caption()}>
          {charityLine}
        </div>
        <div className="buybook__kaspi">
          <KaspiArea
            onPressed={async () => {
              // Awaited before navigating, so the page opens only after the haptic call settles; a
              // rejection here would skip pushNamed.
              await lightHaptic();
              pushNamed('payinfobookaspi');
            }}
            options={wideButtonOptions(theme.error)}
          />
        </div>
      </div>
    </div>
  );
}
