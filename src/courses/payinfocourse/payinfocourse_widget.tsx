/*
 * Loads the course document and lays out what a buyer needs: an offer card, a table of name,
 * format and price, the payment button and the instructions with the receipt action. The two
 * actions leave through `launchURL`, one with the course's payment link and one with its manager
 * link, and both links pass through `linkOrNull` first.
 */
import { VennicSymbol } from '../../vennic/vennic_symbol';
import { star } from 'ionicons/icons';
import { CourseRecord, type DocumentReference } from '../../backend/backend';
import { pop } from '../../vennic/nav/nav';
import { useStream, useForDocument } from '../../vennic/use_stream';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { RatingColors, TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { launchURL } from '../../vennic/vennic_util';
import { FFButtonWidget } from '../../vennic/vennic_widgets';
import { wideButtonOptions } from '../../vennic/button_options';
import { lightHaptic } from '../../vennic/haptics';
import { PayInfoTable, PaymentInstructions } from '../../vennic/payment_parts';
import { NetworkImage } from '../../vennic/network_image';
import './payinfocourse.css';
import { PageFrame } from '../../vennic/page_frame';

export interface PayinfocourseWidgetProps {
  paidcourseinfo?: DocumentReference;
}

/** An empty link is opened as the text "null": not an address, so the launch fails and nothing opens. */
export function linkOrNull(link: string): string {
  // Only the exactly empty string is replaced; any other text, even a single space, goes to the
  // launch unchanged.
  return link === '' ? 'null' : link;
}

/** How to pay for a course: its Kaspi payment link, then the receipt to the manager. Nothing is written. */
export function PayinfocourseWidget({ paidcourseinfo }: PayinfocourseWidgetProps) {
  const stream = useForDocument(paidcourseinfo, (paidcourseinfo) => CourseRecord.getDocument(paidcourseinfo));
  const course = useStream(stream, [stream]);
  const theme = VennicTheme.of();
  // The hooks above must run on every render, so the early return comes after them. Everything
  // below, the rows included, can count on a loaded course.
  if (!course) return <PageFrame loading />;

  // Pairs of label and value in the order given to the table. The price goes through `String`, so
  // a price of 0 still gives the text "0"; `as const` fixes the rows as read-only pairs rather
  // than loose arrays.
  const rows = [
    ['Төлем атауы:', course.courseName],
    ['Курс форматы:', 'Онлайн'],
    ['Курс бағасы:', String(course.coursePrice)],
  ] as const;
  return (
    <KeyboardDismiss>
      <PageFrame appBar={{ title: 'Төлем туралы ақпарат', onBack: pop }}>
        <div className="pay-page">
          <div className="pay-info__offer">
            <NetworkImage src={course.courseBanner} className="pay-info__banner" />
            <div className="pay-info__offer-texts">
              <div style={theme.text.rowTitle()}>{course.courseName}</div>
              <div className="pay-info__rating" style={theme.text.caption(theme.primaryText)}>
                <VennicSymbol icon={star} size={16} color={RatingColors.rated} />
                4.9
              </div>
              <div style={theme.text.caption()}>{course.courseAuthor}</div>
              <div
                style={TextStyleHelper.override(theme.bodyMedium, {
                  fontWeight: 600,
                  color: theme.error,
                  textDecoration: 'line-through',
                })}
              >
                {course.courseDicsountprice}
              </div>
              <div
                className="pay-info__price"
                style={{
                  ...TextStyleHelper.override(theme.bodyMedium, { fontWeight: 700, color: theme.info }),
                  background: theme.secondary,
                }}
              >
                {course.coursePrice}
              </div>
            </div>
          </div>
          <PayInfoTable rows={rows} />
          <FFButtonWidget
            text="Kaspi арқылы төлеу"
            onPressed={async () => {
              // Awaited before the launch, so the link opens only once the haptic call has
              // settled; if that call rejected, the launch below would not run.
              await lightHaptic();
              // The link is read from the course of the latest render, so the button follows a
              // changed document.
              await launchURL(linkOrNull(course.kaspLink));
            }}
            options={wideButtonOptions(theme.secondary)}
          />
          <PaymentInstructions onSendReceipt={() => launchURL(linkOrNull(course.managerLink))} />
        </div>
      </PageFrame>
    </KeyboardDismiss>
  );
}
