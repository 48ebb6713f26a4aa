/*
 * Checks when AppStateNotifier calls its listeners and what it reports about sign-in and loading.
 * A table feeds event sequences through one loop and compares the listener calls; the other cases
 * read the state directly. Every case builds its own notifier instead of using the shared
 * instance, so nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { AppStateNotifier, type NotifierUser } from './app_state_notifier';

const signedIn = (uid: string): NotifierUser => ({ loggedIn: true, uid });
const signedOut: NotifierUser = { loggedIn: false, uid: undefined };

/**
 * Returns the count through a function, since a plain number would stay at 0.
 */
function notifierWithCounter() {
  const notifier = new AppStateNotifier();
  let refreshes = 0;
  notifier.addListener(() => refreshes++);
  return { notifier, refreshes: () => refreshes };
}

// A missing uid on either side counts as a change, so two signed-out events refresh twice, while
// "a" followed by "a" refreshes once.
describe('AppStateNotifier.update', () => {
  // Each row: the events fed in order, and how many of them refresh the router.
  it.each<[string, Array<NotifierUser | 'prepare'>, number]>([
    ['the first event', [signedIn('a')], 1],
    ['a repeated event for the same uid', [signedIn('a'), signedIn('a')], 1],
    ['a change of uid', [signedIn('a'), signedIn('b')], 2],
    ['two signed-out events in a row', [signedOut, signedOut], 2],
    ['a sign-out after a sign-in', [signedIn('a'), signedOut], 2],
    ['the event after prepareAuthEvent', [signedOut, 'prepare', signedIn('a')], 1],
    ['only the one event after prepareAuthEvent', [signedOut, 'prepare', signedIn('a'), signedOut], 2],
    ['prepareAuthEvent before a repeated event, then a real change', [signedIn('a'), 'prepare', signedIn('a'), signedIn('b')], 2],
  ])('%s', (_name, events, expected) => {
    const { notifier, refreshes } = notifierWithCounter();
    for (const event of events) {
      // Clearing the flag silences one update only: signed out gives 1, the silenced sign-in adds
      // nothing, the next sign-out makes 2.
      if (event === 'prepare') notifier.notifyOnUserChange = false;
      else notifier.update(event);
    }
    expect(refreshes()).toBe(expected);
    // Each row ends with an update, which sets the flag again even if it notified nobody.
    expect(notifier.notifyOnUserChange).toBe(true);
  });

  it('keeps the first user and follows the latest', () => {
    const { notifier } = notifierWithCounter();
    const first = signedOut;
    notifier.update(first);
    notifier.update(signedIn('a'));
    expect(notifier.firstUser).toBe(first);
    expect(notifier.loggedIn).toBe(true);
  });

  it('is loading until the first user event and the end of the splash', () => {
    const { notifier, refreshes } = notifierWithCounter();
    expect(notifier.loading).toBe(true);
    notifier.update(signedIn('a'));
    expect(notifier.loading).toBe(true);
    notifier.stopShowingSplashImage();
    expect(notifier.loading).toBe(false);
    // One refresh comes from the user event and one from the end of the splash.
    expect(refreshes()).toBe(2);
    expect(notifier.shouldRedirect).toBe(false);
  });

  it('stays loading after the splash while no user event has come', () => {
    const notifier = new AppStateNotifier();
    notifier.stopShowingSplashImage();
    expect(notifier.loading).toBe(true);
  });
});
