// @vitest-environment node
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LocalMessaging } from './messaging';
import { makeFcmTokenUserStream } from './fcm_token_util';

/**
 * Checks how user records and device tokens turn into registration calls, with a LocalMessaging
 * and a recording function in place of the real service and cloud call. Each test emits user
 * records by hand, lets pending promises settle through flush, then compares the recorded calls.
 * The stream works only while subscribed, so setup subscribes before a test emits its first
 * record.
 */
type Rec = { reference: { path: string } } | undefined;
const user = (uid: string): Rec => ({ reference: { path: `users/${uid}` } });
/**
 * A zero timer fires after the queued promise callbacks, so the chained permission and token
 * awaits have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(permission: 'authorized' | 'denied', token?: string) {
  // A Subject replays nothing, so a record emitted before the subscribe below would be lost.
  const records = new Subject<Rec>();
  const platform = new LocalMessaging(undefined, permission, token);
  const asked = vi.spyOn(platform, 'requestPermission');
  const call = vi.fn(async (_name: string, _input: Record<string, unknown>) => ({}));
  const subscription = makeFcmTokenUserStream(records, () => platform, call).subscribe();
  return { records, platform, asked, call, subscription };
}

describe('device-token registration', () => {
  it('sends one call per signed-in user, however often the record changes', async () => {
    const { records, call, subscription } = setup('authorized', 'tok-1');
    records.next(user('a'));
    await flush();
    records.next(user('a'));
    records.next(user('a'));
    await flush();
    expect(call.mock.calls).toEqual([['addFcmToken', { userDocPath: 'users/a', fcmToken: 'tok-1', deviceType: 'Android' }]]);
    // toEqual ignores key order, so the order of the input's keys is checked separately.
    expect(Object.keys(call.mock.calls[0][1])).toEqual(['userDocPath', 'fcmToken', 'deviceType']);
    subscription.unsubscribe();
  });

  it('sends nothing new for a sign-out and sign-in of the same user, one call for another user', async () => {
    const { records, call, subscription } = setup('authorized', 'tok-1');
    records.next(user('a'));
    await flush();
    // The undefined record is filtered out before distinctUntilChanged, which then compares
    // users/a with users/a and drops the second.
    records.next(undefined);
    records.next(user('a'));
    await flush();
    records.next(user('b'));
    await flush();
    expect(call.mock.calls.map((c) => c[1].userDocPath)).toEqual(['users/a', 'users/b']);
    subscription.unsubscribe();
  });

  it('sends nothing while the permission is denied, then a refreshed token', async () => {
    const { records, platform, call, subscription } = setup('denied', 'tok-1');
    records.next(user('a'));
    await flush();
    expect(call).not.toHaveBeenCalled();
    // Permission gates only the first token; a refreshed one reaches the call without that check.
    platform.refreshToken('tok-2');
    await flush();
    expect(call.mock.calls.map((c) => c[1].fcmToken)).toEqual(['tok-2']);
    subscription.unsubscribe();
  });

  it('asks nothing and sends nothing while nobody is signed in; a refresh after sign-out goes to the last user', async () => {
    const { records, platform, asked, call, subscription } = setup('authorized', 'tok-1');
    records.next(undefined);
    await flush();
    expect(asked).not.toHaveBeenCalled();
    expect(call).not.toHaveBeenCalled();
    records.next(user('a'));
    await flush();
    // Sign-out never reaches switchMap, so the token listener of users/a stays subscribed and
    // takes tok-3.
    records.next(undefined);
    platform.refreshToken('tok-3');
    await flush();
    expect(call.mock.calls.map((c) => [c[1].userDocPath, c[1].fcmToken])).toEqual([
      ['users/a', 'tok-1'],
      ['users/a', 'tok-3'],
    ]);
    subscription.unsubscribe();
  });

  it('drops an empty token', async () => {
    const { records, call, subscription } = setup('authorized', '');
    records.next(user('a'));
    await flush();
    expect(call).not.toHaveBeenCalled();
    subscription.unsubscribe();
  });
});
