/*
 * Shows one Friday video record, read through its reference. The document from useForDocument
 * feeds LiveDocPage, whose function child passes the record's video and text on to VideoAndText
 * unchanged.
 */
import { FridayVideoRecord, type DocumentReference } from '../../backend/backend';
import { safePop } from '../../vennic/nav/nav';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { VennicTheme } from '../../vennic/vennic_theme';
import { LiveDocPage, VideoAndText } from '../../vennic/live_doc_page';
import { useForDocument } from '../../vennic/use_stream';

export interface FridayvideoWidgetProps {
  currentfriday: DocumentReference | undefined;
}

/** One Friday video with its text; "null" stands in for an empty video or text. */
export function FridayvideoWidget({ currentfriday }: FridayvideoWidgetProps) {
  const theme = VennicTheme.of();
  // The callback takes the reference as its own argument instead of closing over the prop, because
  // the prop may be undefined.
  const doc = useForDocument(currentfriday, (currentfriday) => FridayVideoRecord.getDocument(currentfriday));
  return (
    <KeyboardDismiss>
      <LiveDocPage youtube doc={doc} docKey={currentfriday?.path} appBar={{ onBack: safePop, backIconColor: theme.secondary }}>
        {(friday) => <VideoAndText video={friday.video} text={friday.text} />}
      </LiveDocPage>
    </KeyboardDismiss>
  );
}
