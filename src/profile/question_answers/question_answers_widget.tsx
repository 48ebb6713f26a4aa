/*
 * Lists the questions from a stream in the order the query gives, each as a panel that can be
 * opened. The page holds only the stream; whether an answer is visible is state inside each panel.
 * An empty list leaves the body blank, as there is no placeholder here.
 */
import { useMemo, useState } from 'react';
import type { QuestionsAnswersRecord } from '../../backend/backend';
import { questionsAnswersInOrder } from '../../backend/queries';
import { StreamView } from '../../vennic/use_stream';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { VennicTheme } from '../../vennic/vennic_theme';
import { ProfileSubpage } from '../profile_parts';
import './question_answers.css';

/** The common questions, each a panel that opens to its answer. */
export function QuestionAnswersWidget() {
  // Kept by the memo so that a render of the page reuses the stream instead of creating another.
  const stream = useMemo(() => questionsAnswersInOrder(), []);
  return (
    <KeyboardDismiss>
      <ProfileSubpage route="question_answers" title="Сұрақ жауап" className="question-answers">
        <StreamView stream={stream}>
          {(records) => records.map((record) => <QuestionPanel key={record.reference.path} record={record} />)}
        </StreamView>
      </ProfileSubpage>
    </KeyboardDismiss>
  );
}

/**
 * Panels don't know of each other, so several can be open at once. They are keyed by document
 * path, so an open panel stays with its question when the list changes order.
 */
function QuestionPanel({ record }: { record: QuestionsAnswersRecord }) {
  const [open, setOpen] = useState(false);
  const theme = VennicTheme.of();
  // The answer is in the page only while open is true. The same flag sets data-open, aria-expanded
  // and the symbol, a cross when open and a plus when closed.
  return (
    <div className="question-panel" data-open={open}>
      <button type="button" className="question-panel__header" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="question-panel__question" style={theme.text.label()}>
          {record.question}
        </span>
        <svg
          className="question-panel__symbol"
          viewBox="0 0 24 24"
          width={22}
          height={22}
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
          aria-hidden="true"
        >
          {open ? <path d="M6 6l12 12M18 6 6 18" /> : <path d="M12 5v14M5 12h14" />}
        </svg>
      </button>
      {open && (
        <div className="question-panel__answer" style={theme.text.rowText()}>
          {record.answer}
        </div>
      )}
    </div>
  );
}
