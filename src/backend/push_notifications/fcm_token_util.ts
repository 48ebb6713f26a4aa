import { Observable, defer, distinctUntilChanged, filter, map, merge, share, switchMap } from 'rxjs';
import { ADD_FCM_TOKEN } from '../firebase/firebase_config';
import { messaging, type MessagingPlatform } from './messaging';

/** The signed-in user's users document path and the device token. */
export interface UserTokenInfo {
  userDocPath: string;
  fcmToken: string;
}

/** The first token (when notifications are authorized) and every refreshed one, for one user's path. */
export function getFcmTokenStream(userDocPath: string, platform: MessagingPlatform = messaging()): Observable<UserTokenInfo> {
  const first = defer(async () => {
    const answer = await platform.requestPermission();
    return answer === 'authorized' ? platform.getToken() : undefined;
  });
  const refreshed = new Observable<string>((subscriber) => platform.onTokenRefresh((token) => subscriber.next(token)));
  return merge(first, refreshed).pipe(
    filter((token): token is string => typeof token === 'string' && token !== ''),
    map((fcmToken) => ({ userDocPath, fcmToken })),
  );
}

type CloudCall = (name: string, input: Record<string, unknown>) => Promise<Record<string, unknown>>;

// The functions client loads with the first registration, not with the start route.
const makeCloudCall: CloudCall = async (name, input) => (await import('../cloud_functions/cloud_functions')).makeCloudCall(name, input);

/**
 * For each new signed-in user (by users document path) and each token of that user's device, one call
 * of "addFcmToken". Nothing is sent at sign-out; a later sign-in of the same user sends nothing new.
 * The root view keeps one subscribed for the whole run; the subscription is what registers the token.
 */
export function makeFcmTokenUserStream(
  userRecords: Observable<{ reference: { path: string } } | undefined>,
  platform: () => MessagingPlatform = messaging,
  call: CloudCall = makeCloudCall,
): Observable<Promise<Record<string, unknown>>> {
  return userRecords.pipe(
    filter((record): record is { reference: { path: string } } => record !== undefined && record !== null),
    map((record) => record.reference.path),
    distinctUntilChanged(),
    switchMap((path) => getFcmTokenStream(path, platform())),
    map((info) => {
      const pending = call(ADD_FCM_TOKEN, { userDocPath: info.userDocPath, fcmToken: info.fcmToken, deviceType: 'Android' });
      // Nobody awaits the call; a failure other than the function's own (logged there) is logged here.
      pending.catch((error: unknown) => console.log(`Error: ${String(error)}`));
      return pending;
    }),
    share({ resetOnRefCountZero: false }),
  );
}
