// The fixed offer of the teacher's book, the same on the buy sheet and on the payment page.
import { VennicSymbol } from '../vennic/vennic_symbol';
import { star } from 'ionicons/icons';
import { RatingColors, TextStyleHelper, VennicTheme } from '../vennic/vennic_theme';
import './book_offer.css';

/**
 * Takes no props: the title, rating and both prices are literals, so an edit here changes each
 * place that renders it. Colours are read from the theme during render.
 */
export function BookOffer() {
  const theme = VennicTheme.of();
  // Starts from bodyMedium and replaces only size, weight and colour. The result is a plain style
  // object, so the old price can spread text(14, 600, theme.error) and add its line-through.
  const text = (size: number, weight: number, color: string) =>
    TextStyleHelper.override(theme.bodyMedium, { fontSize: size, fontWeight: weight, color });
  return (
    <div className="book-offer">
      <img className="book-offer__picture" src="/assets/images/Frame_24-2.png" alt="" draggable={false} />
      <div className="book-offer__texts">
        <div style={text(18, 600, theme.secondary)}>Ламирек</div>
        <div className="book-offer__rating" style={text(12, 500, theme.secondaryText)}>
          <VennicSymbol icon={star} size={16} color={RatingColors.rated} />
          4.9
        </div>
        <div style={text(13, 400, theme.secondaryText)}>Велмарин Дорвальұлы</div>
        <div className="book-offer__old-price" style={{ ...text(14, 600, theme.error), textDecoration: 'line-through' }}>
          {' 6900₸ '}
        </div>
        <div className="book-offer__price" style={{ ...text(14, 700, theme.info), background: theme.secondary }}>
          1900₸
        </div>
      </div>
    </div>
  );
}

/**
 * Kept out of BookOffer's markup, so a screen that wants it must place it itself. The 10% is fixed
 * wording, not worked out from the price.
 */
export const charityLine = 'Сатып алған кітабыңыздың 10%-ы қайырымдылық қорына аударылады';
