import { useEffect } from 'react';
import { loggedIn } from '../../auth/firebase_auth/auth_util';
import { useFFAppState } from '../../app_state';
import { pushNamed, useEntryShown, useRestoredBeneath } from '../../vennic/nav/nav';
import { useCreateModel } from '../../vennic/vennic_model';
import { BuiltInLessonList } from '../built_in_courses';
import { CourseLessonsCopy1Model } from './course_lessons_copy1_model';

/** The first free course ("Жар таңдау"); a visitor gets the page for signed-out visitors on top once. */
export function CourseLessonsCopy1Widget() {
  const model = useCreateModel(() => new CourseLessonsCopy1Model());
  const appState = useFFAppState();
  // A page rebuilt from the history with the guest page above it made its push already.
  const pushedAlready = useRestoredBeneath('doesnotexitprofile');
  // Built beneath the splash image, the page is not seen yet: the push waits for that.
  const shown = useEntryShown();
  useEffect(() => {
    if (!shown || model.guestChecked) return;
    model.guestChecked = true;
    if (!loggedIn && !pushedAlready) pushNamed('doesnotexitprofile');
  }, [model, pushedAlready, shown]);
  return <BuiltInLessonList lessons={appState.lesson} />;
}
