/*
 * Loads one topic from its reference and shows the topic's answers as cards that flip between
 * question and answer. Data arrives in two steps: `LiveDocPage` waits for the topic record, then
 * `Answers` opens the list of answers for that record's reference. Which side a card shows is kept
 * in the card alone, so turning one leaves the others as they are.
 */
import { openOutline } from 'ionicons/icons';
import { memo, useState } from 'react';
import { SuraqjauapRecord, type DocumentReference, type JauapRecord } from '../../backend/backend';
import { answersOf } from '../../backend/queries';
import { pushNamed } from '../../vennic/nav/nav';
import { StreamView, useForDocument } from '../../vennic/use_stream';
import type { VennicAppBarProps } from '../../vennic/vennic_app_bar';
import { LiveDocPage } from '../../vennic/live_doc_page';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { VennicSymbol } from '../../vennic/vennic_symbol';
import { FeedColors, TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { WholeLines } from '../../vennic/whole_lines';
import { gradientPaint } from '../gradient_text';
import './suraq_j_j_j.css';

/** Shown on the front of an answer whose question is empty. */
export const storedQuestion = 'Оразада тіс пастасын қолдануға бола ма? Оразада тіс пастасын қолдануға бола ма? Оразада тіс пастасын';

/**
 * A function, not a constant, because the theme is read at the time a card renders.
 */
const questionPaint = () => {
  const theme = VennicTheme.of();
  const style = TextStyleHelper.override(theme.bodyMedium, {
    fontFamily: 'Montserrat Alternates',
    fontSize: 13,
    fontWeight: 600,
    fontStyle: 'italic',
    lineHeight: 1,
  });
  // `gradientPaint` sets the text colour to transparent over a gradient background, so this style
  // belongs together with the `gradient-text` class that the card puts on its question.
  return gradientPaint(style, theme.info, FeedColors.questionGradientEnd);
};

/** A card that turns over on every tap: the question on the front, the answer on the back. */
const AnswerCard = memo(function AnswerCard({ answer }: { answer: JauapRecord }) {
  const theme = VennicTheme.of();
  // Starts on the question. The list keys cards by document path, so this state stays with its
  // answer when the order changes and is lost when the card leaves the list.
  const [flipped, setFlipped] = useState(false);
  // Both sides stay in the page, and `aria-hidden` leaves only the visible one to screen readers.
  // The updater form of `setFlipped` makes two quick taps count as two turns even before a render
  // happens between them.
  return (
    <button
      type="button"
      className={`answer-card${flipped ? ' answer-card--flipped' : ''}`}
      aria-pressed={flipped}
      onClick={() => setFlipped((f) => !f)}
    >
      <span className="answer-card__turn">
        <span className="answer-card__side answer-card__front" aria-hidden={flipped}>
          <span className="answer-card__row">
            <span
              className="answer-card__pill"
              style={TextStyleHelper.override(theme.bodySmall, { fontSize: 10, fontWeight: 500, color: theme.info })}
            >
              Ұстаздан жауап
            </span>
            <span className="answer-card__mark">
              <VennicSymbol icon={openOutline} size={14} color={theme.tertiary} />
            </span>
          </span>
          <WholeLines
            bottom
            className="answer-card__question-box"
            textClassName="gradient-text answer-card__question"
            textStyle={questionPaint()}
          >
            {answer.suraq || storedQuestion}
          </WholeLines>
        </span>
        <span className="answer-card__side answer-card__back" aria-hidden={!flipped}>
          <span className="answer-card__answer" style={TextStyleHelper.override(theme.bodySmall, { color: theme.info, lineHeight: 1.3 })}>
            {answer.jauap}
          </span>
        </span>
      </span>
    </button>
  );
});

function Answers({ topic }: { topic: DocumentReference }) {
  const answers = useForDocument(topic, answersOf);
  return (
    <StreamView stream={answers}>
      {(list) => (
        <div className="answer-grid">
          {list.map((answer) => (
            <AnswerCard key={answer.reference.path} answer={answer} />
          ))}
        </div>
      )}
    </StreamView>
  );
}

export interface SuraqJJJWidgetProps {
  /**
   * Undefined when the address carries no topic; `docKey` below is then undefined too.
   */
  currentsuraq: DocumentReference | undefined;
}

/** The answers of one topic as flip cards; the spinner until the topic itself has arrived. */
export function SuraqJJJWidget({ currentsuraq }: SuraqJJJWidgetProps) {
  const theme = VennicTheme.of();
  // The inner `currentsuraq` shadows the prop, so the loader works with the reference that
  // `useForDocument` passes in, not with the value that may be undefined.
  const topicDoc = useForDocument(currentsuraq, (currentsuraq) => SuraqjauapRecord.getDocument(currentsuraq));
  // Back opens the topics page by name, which also works when this page was opened straight from
  // its address.
  const appBar: VennicAppBarProps = { onBack: () => pushNamed('surakandjauap'), backIcon: 'arrow', backIconColor: theme.secondaryText };
  return (
    <KeyboardDismiss>
      <LiveDocPage doc={topicDoc} docKey={currentsuraq?.path} appBar={appBar} bodyClassName="answers-page__body">
        {(topic) => <Answers topic={topic.reference} />}
      </LiveDocPage>
    </KeyboardDismiss>
  );
}
