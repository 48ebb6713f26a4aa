import { LessonsRecord, type DocumentReference } from '../../backend/backend';
import { nextLessonOf } from '../../backend/queries';
import { pushNamed, safePop } from '../../vennic/nav/nav';
import { StreamView, useStream, useForDocument } from '../../vennic/use_stream';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { FFButtonWidget } from '../../vennic/vennic_widgets';
import { LessonVideo } from '../course_parts';
import { wideButtonOptions } from '../../vennic/button_options';
import { PageFrame } from '../../vennic/page_frame';
import { textPieces } from '../../vennic/long_text';

export interface CurrentlessonWidgetProps {
  currentlesson?: DocumentReference;
}

/** The next lesson is the one of the same course whose `order` is exactly one higher: a gap ends the chain. */
function NextLesson({ lesson }: { lesson: LessonsRecord }) {
  // An address holding only a course id names the course's document: it has no course above it.
  const course = lesson.reference.parent.parent;
  // The check sits in its own component so that `NextLessonOf` can run its hooks unconditionally
  // with a course that exists. `parent.parent` goes from the lesson to its collection and on to
  // the owning document, and is null for a top-level collection.
  return course ? <NextLessonOf course={course} order={lesson.order} /> : null;
}

function NextLessonOf({ course, order }: { course: DocumentReference; order: number }) {
  const theme = VennicTheme.of();
  const next = useForDocument(course, (course) => nextLessonOf(course, order), order);
  return (
    <StreamView stream={next}>
      {(found) =>
        found.length === 0 ? null : (
          <FFButtonWidget
            text="Келесі сабаққа өту"
            onPressed={() => pushNamed('currentlesson', { currentlesson: found[0].reference })}
            options={wideButtonOptions(theme.tertiary, 14)}
          />
        )
      }
    </StreamView>
  );
}

/** Plays one lesson of a database course, with its tasks and the way on to the next lesson. */
export function CurrentlessonWidget({ currentlesson }: CurrentlessonWidgetProps) {
  const stream = useForDocument(currentlesson, (currentlesson) => LessonsRecord.getDocument(currentlesson));
  const lesson = useStream(stream, [stream]);
  const theme = VennicTheme.of();
  if (!lesson) return <PageFrame loading />;
  return (
    <KeyboardDismiss>
      <PageFrame appBar={{ onBack: safePop }}>
        <div className="lesson-player">
          <LessonVideo path={lesson.lessonVideo} />
          <div className="lesson-player__texts">
            <div style={TextStyleHelper.override(theme.bodyMedium, { color: theme.secondary })}>{`Сабақ #${lesson.order}`}</div>
            <div style={theme.text.heading()}>{lesson.lessonName}</div>
          </div>
          <div className="lesson-player__tasks" style={{ background: theme.alternate }}>
            <div style={theme.text.rowTitle()}>Тапсырмалар:</div>
            <div className="lesson-player__task" style={theme.text.rowText()}>
              {textPieces(lesson.lessonTask1)}
            </div>
          </div>
          <div className="lesson-player__next">
            <NextLesson lesson={lesson} />
          </div>
        </div>
      </PageFrame>
    </KeyboardDismiss>
  );
}
