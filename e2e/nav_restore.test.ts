import { describe, it } from 'vitest';
import { getApps } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { expectStack } from './admin_support';
import { adminDb, makeUser, waitForHistoryStack, waitForHooks } from './nav_fixtures';
import { openApp } from './support';

const adminAuth = () => {
  adminDb();
  return getAuth(getApps()[0]);
};

describe('a reload of a page with a one-time guest push', () => {
  it.each([
    ['the profile tab', '/profile', 'profile', '[data-page="profile"] .profile-row'],
    ['the first free course', '/courseLessonsCopy1', 'course_lessonsCopy1', '.lesson-row'],
  ])('on %s pushes the guest page when the user has gone since and the stack holds none', async (_what, path, route, content) => {
    const user = await makeUser();
    const page = await openApp(path, { signInAs: user });
    await waitForHooks(page);
    await page.locator(`.vn-entry[data-route="${route}"] ${content}`).first().waitFor();
    await waitForHistoryStack(page, [route]);
    // The account is deleted elsewhere: after the reload nobody is signed in.
    await adminAuth().deleteUser(user.uid);
    await page.reload();
    await waitForHooks(page);
    await expectStack(page, [route, 'doesnotexitprofile']);
    await page.locator('.vn-entry[data-route="doesnotexitprofile"]:not([hidden])').waitFor({ state: 'attached' });
  });
});
