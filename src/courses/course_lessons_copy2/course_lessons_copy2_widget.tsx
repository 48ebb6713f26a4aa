/*
 * Passes the app state's lesson2 to the shared built-in list, which draws the rows and starts the
 * player; no sign-in check happens here.
 */
import { useFFAppState } from '../../app_state';
import { useCreateModel } from '../../vennic/vennic_model';
import { BuiltInLessonList } from '../built_in_courses';
import { CourseLessonsCopy2Model } from './course_lessons_copy2_model';

/** The free course "Жанұя құру", open to everybody. */
export function CourseLessonsCopy2Widget() {
  useCreateModel(() => new CourseLessonsCopy2Model());
  const appState = useFFAppState();
  return <BuiltInLessonList lessons={appState.lesson2} />;
}
