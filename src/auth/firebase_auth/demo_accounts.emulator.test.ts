// @vitest-environment node
import type { Subscription } from 'rxjs';
import * as auth from './auth_util';

// The seeded demo school: each account signs in against the Auth emulator and its record carries the
// access flags the README promises.
const subscriptions: Subscription[] = [];

beforeAll(() => {
  // Nothing waits for the first event here. A sign-in within the first second replaces the
  // signed-out event that the user stream is holding back.
  subscriptions.push(auth.velmarinFirebaseUserStream().subscribe(), auth.authenticatedUserStream.subscribe());
});

afterEach(async () => {
  await auth.authManager.signOut();
  await vi.waitFor(() => expect(auth.loggedIn).toBe(false));
});

// Only the subscriptions are ended: the accounts are seeded, not made here, so they are left in
// place.
afterAll(() => subscriptions.forEach((s) => s.unsubscribe()));

describe('demo accounts', () => {
  it.each([
    ['admin@velmarin.kz', 'velmarin-admin', 'demo-admin', { admin: true, paidlesson: false, bookLamirek: false, grantInFuture: false }],
    ['paid@velmarin.kz', 'velmarin-paid', 'demo-paid', { admin: false, paidlesson: true, bookLamirek: true, grantInFuture: true }],
    [
      'expired@velmarin.kz',
      'velmarin-expired',
      'demo-expired',
      { admin: false, paidlesson: true, bookLamirek: false, grantInFuture: false },
    ],
    ['free@velmarin.kz', 'velmarin-free', 'demo-free', { admin: false, paidlesson: false, bookLamirek: false, grantInFuture: false }],
    [
      '87001234567@phone.velmarin.invalid',
      'velmarin-phone',
      'demo-phone',
      { admin: false, paidlesson: false, bookLamirek: false, grantInFuture: false },
    ],
  ])('%s signs in and reads its own record', async (email, password, uid, expected) => {
    const user = await auth.authManager.signInWithEmail(email, password);
    expect(user?.uid).toBe(uid);
    // Compares the id instead of just asking for a record, so one left over from the previous row
    // cannot satisfy the check.
    await vi.waitFor(() => expect(auth.currentUserDocument?.reference.id).toBe(uid), { timeout: 10000 });
    const record = auth.currentUserDocument!;
    // The paid flag and the end date are judged separately. The expired account still has
    // `paidlesson` true, but its date is not in the future, so this gives false; a record without
    // a date gives false too.
    const grantInFuture = record.paidlessonDo !== undefined && record.paidlessonDo.getTime() > Date.now();
    expect({ admin: record.admin, paidlesson: record.paidlesson, bookLamirek: record.bookLamirek, grantInFuture }).toEqual(expected);
    expect(auth.currentUserEmail).toBe(email);
  });
});
