// The lesson list shared by the three built-in free courses; their lessons live in the app state.
import type { Data01Struct } from '../backend/backend';
import { pop, pushNamed } from '../vennic/nav/nav';
import { KeyboardDismiss } from '../vennic/vennic_model';
import { LessonRow } from './course_parts';
import { PageFrame } from '../vennic/page_frame';

/** Opens the shared player with the lesson's own values; the built-in lessons are free for everybody. */
export function playBuiltInLesson(lesson: Data01Struct): void {
  const { lessonName, lessonVideo, lessonDescription, order } = lesson;
  pushNamed('currentlessonCopy', { lessonName, lessonVideo, lessonDescription, order });
}

/** A built-in course's lessons in the list's own order (no progress indicator, nothing when empty). */
export function BuiltInLessonList({ lessons }: { lessons: readonly Data01Struct[] }) {
  const copy = [...lessons];
  return (
    <KeyboardDismiss>
      <PageFrame appBar={{ title: 'Курс сабақтары', onBack: pop }}>
        <div className="lesson-list">
          {copy.map((lesson, i) => (
            <LessonRow key={i} order={lesson.order} name={lesson.lessonName} onPlay={() => playBuiltInLesson(lesson)} />
          ))}
        </div>
      </PageFrame>
    </KeyboardDismiss>
  );
}
