/*
 * Passes the app state's lesson3 to the shared built-in list; apart from that list and its model
 * it works like the lesson2 page.
 */
import { useFFAppState } from '../../app_state';
import { useCreateModel } from '../../vennic/vennic_model';
import { BuiltInLessonList } from '../built_in_courses';
import { CourseLessonsCopy3Model } from './course_lessons_copy3_model';

/** The free course "Жанұядағы конфликт", open to everybody. */
export function CourseLessonsCopy3Widget() {
  useCreateModel(() => new CourseLessonsCopy3Model());
  const appState = useFFAppState();
  return <BuiltInLessonList lessons={appState.lesson3} />;
}
