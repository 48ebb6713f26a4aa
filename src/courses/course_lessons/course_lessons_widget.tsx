import { useEffect } from 'react';
import { currentUserDocument, currentUserReference, loggedIn } from '../../auth/firebase_auth/auth_util';
import { withdrawExpiredGrant } from '../../backend/access';
import type { DocumentReference, LessonsRecord } from '../../backend/backend';
import { lessonsOf } from '../../backend/queries';
import { pop, pushNamed } from '../../vennic/nav/nav';
import { StreamSpinner, useStream, useForDocument } from '../../vennic/use_stream';
import { KeyboardDismiss, useCreateModel } from '../../vennic/vennic_model';
import { getCurrentTimestamp } from '../../vennic/vennic_util';
import { LessonRow } from '../course_parts';
import { PageFrame } from '../../vennic/page_frame';
import { CourseLessonsModel } from './course_lessons_model';

export interface CourseLessonsWidgetProps {
  courselessons?: DocumentReference;
}

/** A signed-in user plays any lesson; a visitor only those open to visitors, else gets the guest page. */
export function playLesson(lesson: LessonsRecord): void {
  if (loggedIn || lesson.nologinlesson) {
    pushNamed('currentlesson', { currentlesson: lesson.reference });
    return;
  }
  pushNamed('doesnotexitprofile');
}

/** The numbered lessons of one database course, in `order`. */
export function CourseLessonsWidget({ courselessons }: CourseLessonsWidgetProps) {
  const model = useCreateModel(() => new CourseLessonsModel());
  const lessons = useForDocument(courselessons, lessonsOf);

  const list = useStream(lessons, [lessons]);
  // Independent of the list: the database refuses a paid course's lessons to an expired grant, so that
  // list never answers, and the withdrawal is what lets the course page offer the purchase again.
  useEffect(() => {
    if (model.grantChecked) return;
    model.grantChecked = true;
    // A failed write shows nothing: the grant stays as stored and is tried again at the next opening.
    void withdrawExpiredGrant(currentUserDocument, currentUserReference, getCurrentTimestamp());
  }, [model]);

  return (
    <KeyboardDismiss>
      <PageFrame appBar={{ title: 'Курс сабақтары', onBack: pop }}>
        {list === undefined ? (
          <StreamSpinner />
        ) : (
          <div className="lesson-list">
            {list.map((lesson) => (
              <LessonRow key={lesson.reference.path} order={lesson.order} name={lesson.lessonName} onPlay={() => playLesson(lesson)} />
            ))}
          </div>
        )}
      </PageFrame>
    </KeyboardDismiss>
  );
}
