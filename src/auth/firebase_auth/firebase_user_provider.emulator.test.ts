// @vitest-environment node
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { firstValueFrom } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { firebaseAuth } from '../../backend/firebase/firebase_config';
import { createAccount, deleteAccount, newTestEmail } from '../../testing/emulator_admin';
import type { BaseAuthUser } from '../base_auth_user_provider';
import { currentUser } from '../current_user';
import { holdBackSignedOut, velmarinFirebaseUserStream } from './firebase_user_provider';

describe('the hold-back of a signed-out event', () => {
  const values = { n: null, u: 'user' };

  // In the marble strings a value takes up one millisecond itself. In 'n 299ms u' the user
  // therefore comes at 300, and in 'n 499ms n' the second event comes at 500 and passes at 500 +
  // 1000 = 1500.
  it.each([
    { name: 'a signed-out start waits one second', signedIn: false, events: 'n', passed: '1000ms n' },
    { name: 'a sign-in within that second replaces it', signedIn: false, events: 'n 299ms u', passed: '300ms u' },
    { name: 'a newer signed-out event starts its own second', signedIn: false, events: 'n 499ms n', passed: '1500ms n' },
    { name: 'a user passes at once', signedIn: false, events: 'u', passed: 'u' },
    { name: 'signing out a signed-in user passes at once', signedIn: true, events: 'n', passed: 'n' },
  ])('$name', ({ signedIn, events, passed }) => {
    // Inside `run` the timers use virtual time, so the one-second hold costs no real waiting. The
    // source has no end mark, because `debounce` would release a held value as soon as its source
    // completed.
    new TestScheduler((actual, expected) => expect(actual).toEqual(expected)).run(({ cold, expectObservable }) => {
      expectObservable(cold(events, values).pipe(holdBackSignedOut(() => signedIn))).toBe(passed, values);
    });
  });
});

describe('velmarinFirebaseUserStream', () => {
  const email = newTestEmail();
  const password = 'secret-1';
  let uid = '';

  beforeAll(async () => {
    uid = await createAccount(email, password);
  });

  afterAll(async () => {
    await signOut(firebaseAuth());
    await deleteAccount(uid);
  });

  it('passes a signed-out start after a second, then sign-in and sign-out at once', async () => {
    const events: { user: BaseAuthUser; at: number }[] = [];
    // Taken before subscribing, so that the measured time covers the whole hold.
    const started = performance.now();
    const subscription = velmarinFirebaseUserStream().subscribe((user) => events.push({ user, at: performance.now() }));
    try {
      await vi.waitFor(() => expect(events).toHaveLength(1), { timeout: 5000 });
      expect(events[0].user.loggedIn).toBe(false);
      expect(events[0].at - started).toBeGreaterThanOrEqual(1000);
      expect(events[0].at - started).toBeLessThan(2500);
      // The stream sets `currentUser` before it passes the event on, so both are the same object.
      expect(currentUser).toBe(events[0].user);

      await signInWithEmailAndPassword(firebaseAuth(), email, password);
      // The event may already have arrived when this is read. The difference is then negative and
      // still within the limit.
      const signedIn = performance.now();
      await vi.waitFor(() => expect(events).toHaveLength(2));
      expect(events[1].user.uid).toBe(uid);
      expect(events[1].at - signedIn).toBeLessThan(500);

      await signOut(firebaseAuth());
      const signedOut = performance.now();
      await vi.waitFor(() => expect(events).toHaveLength(3));
      expect(events[2].user.loggedIn).toBe(false);
      // The sign-out is not held, because `loggedIn` still reflects the signed-in user when the
      // hold-back decides; `currentUser` is replaced only after that step.
      expect(events[2].at - signedOut).toBeLessThan(500);
    } finally {
      subscription.unsubscribe();
    }
  });

  it('passes a remembered sign-in at once', async () => {
    await signInWithEmailAndPassword(firebaseAuth(), email, password);
    const started = performance.now();
    // The sign-in precedes the subscription, so the first event already carries a user and is not
    // held, although `currentUser` is still the signed-out one from before.
    const first = await firstValueFrom(velmarinFirebaseUserStream());
    expect(first.uid).toBe(uid);
    expect(performance.now() - started).toBeLessThan(500);
  });
});
