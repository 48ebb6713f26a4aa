/*
 * Loads the book's record from the reference it is given and hands the PDF link to a lazily loaded
 * viewer. The page frame's own scrolling is switched off, which leaves the scrolling to the
 * viewer.
 */
import { BooksRecord, type DocumentReference } from '../../backend/backend';
import { pop } from '../../vennic/nav/nav';
import { useStream, useForDocument } from '../../vennic/use_stream';
import { LazyVennicPdfViewer } from '../../vennic/lazy_media';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import './readingbook.css';
import { PageFrame } from '../../vennic/page_frame';

export interface ReadingbookWidgetProps {
  currentbook?: DocumentReference;
}

/** A book of the library as a PDF document; the route lets only readers with book access in. */
export function ReadingbookWidget({ currentbook }: ReadingbookWidgetProps) {
  const stream = useForDocument(currentbook, (currentbook) => BooksRecord.getDocument(currentbook));
  const book = useStream(stream, [stream]);
  // The viewer is mounted only once a record is there, so it never starts without a book to take
  // the path from.
  if (!book) return <PageFrame loading />;
  return (
    <KeyboardDismiss>
      <PageFrame appBar={{ onBack: pop }} scroll={false} bodyClassName="readingbook__viewer">
        <LazyVennicPdfViewer
          networkPath={book.bookPdflink}
          height={300}
          horizontalScroll={false}
          style={{ width: '100%', height: '100%' }}
        />
      </PageFrame>
    </KeyboardDismiss>
  );
}
