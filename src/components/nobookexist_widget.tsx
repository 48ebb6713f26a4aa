/*
 * Fills the height of its parent with a centred picture and a fixed message; `pre-wrap` keeps the
 * line break written inside the text, which HTML would otherwise fold into a space.
 */
import { VennicTheme } from '../vennic/vennic_theme';

/** The books tab when the library has no books. */
export function NobookexistWidget() {
  const theme = VennicTheme.of();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <img
        src="/assets/images/Group.png"
        alt=""
        width={300}
        height={200}
        style={{ width: 300, height: 200, objectFit: 'contain', borderRadius: 8 }}
      />
      <div style={{ height: 20 }} />
      <p style={{ ...theme.bodyMedium, margin: 0, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
        {'Қазірге ешқандай\n кітаптар қосымшада жоқ'}
      </p>
    </div>
  );
}
