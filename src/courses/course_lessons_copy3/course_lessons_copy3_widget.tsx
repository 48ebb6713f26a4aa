import { useFFAppState } from '../../app_state';
import { BuiltInLessonList } from '../built_in_courses';

/** The free course "Жанұядағы конфликт", open to everybody. */
export function CourseLessonsCopy3Widget() {
  const appState = useFFAppState();
  return <BuiltInLessonList lessons={appState.lesson3} />;
}
