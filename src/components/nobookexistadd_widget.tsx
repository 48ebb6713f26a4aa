/*
 * Fills the empty list with a picture and one button that pushes the `books` page, where the user
 * can find something to bookmark. The picture has an empty `alt`, so screen readers pass over it
 * and go straight to the button. Nothing is passed along or awaited: the widget only navigates.
 */
import { pushNamed } from '../vennic/nav/nav';
import { VennicTheme } from '../vennic/vennic_theme';
import { FFButtonWidget } from '../vennic/vennic_widgets';

/** My books when no book is bookmarked. */
export function NobookexistaddWidget() {
  const theme = VennicTheme.of();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <div style={{ paddingTop: 120, paddingBottom: 30 }}>
        <img
          src="/assets/images/Group.png"
          alt=""
          width={160}
          height={200}
          style={{ display: 'block', width: 160, height: 200, objectFit: 'contain', borderRadius: 8 }}
        />
      </div>
      <div style={{ height: 20 }} />
      <FFButtonWidget
        text="Кітап қосу"
        onPressed={() => pushNamed('books')}
        options={{
          width: Infinity,
          height: 50,
          padding: '0 24px',
          iconPadding: 0,
          color: theme.secondary,
          textStyle: theme.text.buttonText(),
          elevation: 0,
          borderSide: { color: 'transparent', width: 1 },
          borderRadius: 14,
        }}
      />
    </div>
  );
}
