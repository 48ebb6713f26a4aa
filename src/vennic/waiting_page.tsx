import { StreamSpinner } from './use_stream';
import './page_frame.css';

/** A page that waits for its document: white, no app bar, the centred progress indicator. */
export function WaitingPage() {
  return (
    <div className="course-page">
      <StreamSpinner />
    </div>
  );
}
