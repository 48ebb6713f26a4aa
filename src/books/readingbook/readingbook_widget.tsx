import { BooksRecord, type DocumentReference } from '../../backend/backend';
import { WaitingPage } from '../../vennic/waiting_page';
import { pop } from '../../vennic/nav/nav';
import { useStream, useForDocument } from '../../vennic/use_stream';
import { LazyVennicPdfViewer } from '../../vennic/lazy_media';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import './readingbook.css';
import { VennicAppBar } from '../../vennic/vennic_app_bar';

export interface ReadingbookWidgetProps {
  currentbook?: DocumentReference;
}

/** A book of the library as a PDF document; the route lets only readers with book access in. */
export function ReadingbookWidget({ currentbook }: ReadingbookWidgetProps) {
  const stream = useForDocument(currentbook, (currentbook) => BooksRecord.getDocument(currentbook));
  const book = useStream(stream, [stream]);
  if (!book) return <WaitingPage />;
  return (
    <KeyboardDismiss>
      <div className="course-page">
        <VennicAppBar onBack={pop} />
        <div className="readingbook__viewer">
          <LazyVennicPdfViewer
            networkPath={book.bookPdflink}
            height={300}
            horizontalScroll={false}
            style={{ width: '100%', height: '100%' }}
          />
        </div>
      </div>
    </KeyboardDismiss>
  );
}
