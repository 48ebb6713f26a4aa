/*
 * Stands in for the course list with a picture, a "Жақында" heading and a short note, all fixed.
 */
import { TextStyleHelper, VennicTheme } from '../vennic/vennic_theme';

/** The paid courses when there are none yet. */
export function SoonjurekWidget() {
  // The theme styles are spread first and the margins and alignment written after them, because
  // later properties win. The picture uses `objectFit: 'none'`, so it is drawn at its natural size
  // and cut to the 300 by 200 box, not scaled to fit.
  const theme = VennicTheme.of();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ paddingTop: 80, display: 'flex', justifyContent: 'center' }}>
        <img
          src="/assets/images/Frame_30.svg"
          alt=""
          width={300}
          height={200}
          style={{ display: 'block', width: 300, height: 200, objectFit: 'none', borderRadius: 8 }}
        />
      </div>
      <p
        style={{
          ...TextStyleHelper.override(theme.bodyMedium, {
            fontFamily: 'Montserrat Alternates',
            color: theme.secondary,
            fontSize: 20,
            fontWeight: 500,
            fontStyle: 'italic',
          }),
          margin: 0,
          textAlign: 'center',
        }}
      >
        Жақында
      </p>
      <p style={{ ...theme.bodyMedium, margin: 0, padding: '4px 14px 0', textAlign: 'center', whiteSpace: 'pre-wrap' }}>
        {'Бұл жерге жақында \nкурстар қосылатын болады!'}
      </p>
    </div>
  );
}
