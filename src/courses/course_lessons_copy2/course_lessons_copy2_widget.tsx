import { useFFAppState } from '../../app_state';
import { BuiltInLessonList } from '../built_in_courses';

/** The free course "Жанұя құру", open to everybody. */
export function CourseLessonsCopy2Widget() {
  const appState = useFFAppState();
  return <BuiltInLessonList lessons={appState.lesson2} />;
}
