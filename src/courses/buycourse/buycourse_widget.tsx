/*
 * Shows a course's picture, names and prices from its live document, with a payment area below.
 * The payment button does not charge anything: it pushes the payment page with the course
 * reference, and that page takes over from there.
 */
import { CourseRecord, type DocumentReference } from '../../backend/backend';
import { pushNamed } from '../../vennic/nav/nav';
import { StreamSpinner, useStream, useForDocument } from '../../vennic/use_stream';
import { TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { wideButtonOptions } from '../../vennic/button_options';
import { lightHaptic } from '../../vennic/haptics';
import { KaspiArea } from '../../vennic/payment_parts';
import { NetworkImage } from '../../vennic/network_image';
import './buycourse.css';

export interface BuycourseWidgetProps {
  /**
   * Required, unlike the optional references of the routed pages: whoever opens the sheet must
   * already have a course.
   */
  course: DocumentReference;
}

/** The buy sheet of a paid course: the course, its two prices and, while Kaspi payment is on, the way to pay. */
export function BuycourseWidget({ course: courseRef }: BuycourseWidgetProps) {
  const stream = useForDocument(courseRef, (ref) => CourseRecord.getDocument(ref));
  const course = useStream(stream, [stream]);
  const theme = VennicTheme.of();
  // The spinner sits in the same box with the same background as the loaded sheet, so only the
  // content changes when the record arrives.
  if (!course) {
    return (
      <div className="buy-sheet buy-sheet--course" style={{ background: theme.primary }}>
        <StreamSpinner />
      </div>
    );
  }
  // Passes the reference the sheet was opened with, not the loaded record, so the next page has to
  // read the course itself.
  const payInfo = async () => {
    await lightHaptic();
    pushNamed('payinfocourse', { paidcourseinfo: courseRef });
  };
  // Mind the field names: `courseDicsountprice` fills the old-price line and `coursePrice` the
  // highlighted box under it.
  return (
    <div className="buy-sheet buy-sheet--course" style={{ background: theme.primary }} data-sheet-content="buycourse">
      <div className="buy-sheet__handle" style={{ background: theme.secondaryText }} />
      <div className="buy-sheet__content">
        <NetworkImage src={course.courseBanner} className="buy-sheet__banner" />
        <div className="buy-sheet__texts">
          <div style={theme.text.sectionHeading(theme.secondary)}>{course.courseName}</div>
          <div style={theme.text.rowText()}>{course.courseAuthor}</div>
          <div className="buy-sheet__old-price" style={theme.text.rowTitle(theme.error)}>
            {`${course.courseDicsountprice}₸`}
          </div>
          <div
            className="buy-sheet__price"
            style={{
              ...TextStyleHelper.override(theme.bodyLarge, { fontWeight: 700, color: theme.info }),
              background: theme.secondary,
            }}
          >
            {`${course.coursePrice}₸`}
          </div>
        </div>
        <div className="buy-sheet__kaspi">
          <KaspiArea onPressed={payInfo} options={wideButtonOptions(theme.error)} />
        </div>
      </div>
    </div>
  );
}
