// @vitest-environment node
// Attacks on the token function through the client SDK, as a visitor and as a signed-in user. The
// stored tokens are read back with the emulator's owner credential.
import { signOut } from 'firebase/auth';
import { FunctionsError, httpsCallable } from 'firebase/functions';
import { servicesFor } from '../firebase/firebase_config';
import {
  createAccount,
  deleteAccount,
  deleteDocument,
  listDocumentIds,
  newTestEmail,
  readDocument,
  signedInClient,
  uniqueSuffix,
} from '../../testing/emulator_admin';
import { ADD_FCM_TOKEN, functions } from './cloud_functions';

/**
 * Runs the callable named by ADD_FCM_TOKEN end to end: a client sends a payload, `call` reduces
 * the outcome to one word, and `storedTokens` shows what was left in Firestore. Two accounts are
 * created once, each signed in on its own named client, while a third client stays signed out. The
 * first group expects refusals with an exact error code; the second expects accepted tokens to be
 * deduplicated, capped and moved between users. The account ids are shared state filled in before
 * the tests, and the stored tokens of both accounts are removed after each test, so every test
 * starts from empty lists.
 */
const email = newTestEmail();
const password = 'secret-1';
/**
 * Empty until `beforeAll` assigns it, so anything that builds a path from it has to do so inside a
 * running test, not while the file is loading.
 */
let uid = '';
let otherUid = '';
const otherEmail = newTestEmail();
const userClient = `fcm-user-${uniqueSuffix()}`;
const otherClient = `fcm-other-${uniqueSuffix()}`;
const visitorClient = `fcm-visitor-${uniqueSuffix()}`;

const token = (label: string) => `tok-${label}-${uniqueSuffix()}`;
/**
 * The default is evaluated at each call, which is why it picks up the id assigned in `beforeAll`.
 */
const tokensPath = (of = uid) => `users/${of}/fcm_tokens`;

async function call(client: string, data: unknown): Promise<string> {
  try {
    await httpsCallable(functions(client), ADD_FCM_TOKEN)(data);
    return 'ok';
  } catch (error) {
    // Only errors reported by the callable become a result to compare; anything else is rethrown
    // and fails the test with its own message.
    if (!(error instanceof FunctionsError)) throw error;
    // The SDK prefixes its codes, so `functions/permission-denied` becomes `permission-denied`.
    return error.code.replace(/^functions\//, '');
  }
}

async function storedTokens(of = uid): Promise<{ token: string; deviceType: string }[]> {
  const ids = await listDocumentIds(tokensPath(of));
  const docs = await Promise.all(ids.map((id) => readDocument(`${tokensPath(of)}/${id}`)));
  // A missing field turns into the text `undefined`, so it shows up as a failed comparison instead
  // of throwing here.
  return docs.map((doc) => ({
    token: String(doc?.fields.fcm_token?.stringValue),
    deviceType: String(doc?.fields.device_type?.stringValue),
  }));
}

/**
 * Both accounts are emptied because the test that moves a token also writes under the second one.
 */
async function clearTokens(): Promise<void> {
  for (const of of [uid, otherUid]) {
    const ids = await listDocumentIds(tokensPath(of));
    await Promise.all(ids.map((id) => deleteDocument(`${tokensPath(of)}/${id}`)));
  }
}

beforeAll(async () => {
  uid = await createAccount(email, password);
  otherUid = await createAccount(otherEmail, password);
  await signedInClient(userClient, email, password);
  await signedInClient(otherClient, otherEmail, password);
});

afterEach(clearTokens);

afterAll(async () => {
  await Promise.all([signOut(servicesFor(userClient).auth), signOut(servicesFor(otherClient).auth)]);
  await Promise.all([deleteAccount(uid), deleteAccount(otherUid)]);
});

describe('addFcmToken refuses what the app never sends', () => {
  // A function rather than a constant: the case table is built before the accounts exist, so the
  // user id must be read when the test runs.
  const valid = () => ({ userDocPath: `users/${uid}`, fcmToken: token('valid'), deviceType: 'Android' });
  // Most cases start from a valid payload and spoil one field, which ties the expected code to
  // that field; the last three replace the whole payload.
  const cases: [what: string, client: 'user' | 'visitor', data: () => unknown, code: string][] = [
    ['a visitor', 'visitor', valid, 'unauthenticated'],
    ["another user's record", 'user', () => ({ ...valid(), userDocPath: `users/${otherUid}` }), 'permission-denied'],
    ['a path beside the record', 'user', () => ({ ...valid(), userDocPath: `users/${uid}/fcm_tokens/x` }), 'permission-denied'],
    ['no token', 'user', () => ({ ...valid(), fcmToken: undefined }), 'invalid-argument'],
    ['an empty token', 'user', () => ({ ...valid(), fcmToken: '' }), 'invalid-argument'],
    ['a number as the token', 'user', () => ({ ...valid(), fcmToken: 42 }), 'invalid-argument'],
    ['a token of 900 000 characters', 'user', () => ({ ...valid(), fcmToken: 'x'.repeat(900_000) }), 'invalid-argument'],
    ['a token of 1 025 characters', 'user', () => ({ ...valid(), fcmToken: 'x'.repeat(1025) }), 'invalid-argument'],
    ['a token of blanks', 'user', () => ({ ...valid(), fcmToken: '   ' }), 'invalid-argument'],
    ['a token with a newline', 'user', () => ({ ...valid(), fcmToken: `${token('a')}\n${token('b')}` }), 'invalid-argument'],
    ['a token with a NUL', 'user', () => ({ ...valid(), fcmToken: `${token('a')}\u0000` }), 'invalid-argument'],
    ['a token with a blank inside', 'user', () => ({ ...valid(), fcmToken: `${token('a')} x` }), 'invalid-argument'],
    ['a token with markup', 'user', () => ({ ...valid(), fcmToken: `<b>${token('a')}</b>` }), 'invalid-argument'],
    ['a token with letters beyond ASCII', 'user', () => ({ ...valid(), fcmToken: `${token('a')}ә` }), 'invalid-argument'],
    ['a device type of 900 000 characters', 'user', () => ({ ...valid(), deviceType: 'A'.repeat(900_000) }), 'invalid-argument'],
    ['an unknown device type', 'user', () => ({ ...valid(), deviceType: 'Toaster' }), 'invalid-argument'],
    ['no device type', 'user', () => ({ ...valid(), deviceType: undefined }), 'invalid-argument'],
    ['a list instead of the map', 'user', () => [valid()], 'invalid-argument'],
    ['a text instead of the map', 'user', () => 'users', 'invalid-argument'],
    ['nothing', 'user', () => null, 'invalid-argument'],
  ];

  it.each(cases)('%s, as %s → %s, nothing stored', async (_, who, data, code) => {
    expect(await call(who === 'user' ? userClient : visitorClient, data())).toBe(code);
    expect(await storedTokens()).toEqual([]);
  });
});

describe('addFcmToken keeps the newest tokens of a user', () => {
  const register = (fcmToken: string) => call(userClient, { userDocPath: `users/${uid}`, fcmToken, deviceType: 'Android' });

  it('stores a token of every character a device token uses', async () => {
    // Mixes lower case, upper case, digits, `-`, `_` and `:`, so a character check that became too
    // strict would fail here.
    const shaped = `cAbZ09-_:${token('APA91b')}`;
    expect(await register(shaped)).toBe('ok');
    expect(await storedTokens()).toEqual([{ token: shaped, deviceType: 'Android' }]);
  });

  it('stores a token of the longest accepted length once, however often it is sent', async () => {
    // 1 + 1023 = 1024 characters, one fewer than the 1025 refused above; together they pin the
    // limit.
    const long = `t${'x'.repeat(1023)}`;
    // Two simultaneous calls test that racing registrations still leave one document; the call
    // after them covers the plain repeat.
    expect(await Promise.all([register(long), register(long)])).toEqual(['ok', 'ok']);
    expect(await register(long)).toBe('ok');
    expect(await storedTokens()).toEqual([{ token: long, deviceType: 'Android' }]);
  });

  it('keeps the ten newest devices; a device registering again counts as new', async () => {
    const sent = Array.from({ length: 12 }, (_, i) => token(`d${i}`));
    // Awaited one by one, since the order of registration decides which tokens are dropped. After
    // d0 to d10 the ten kept are d1 to d10.
    for (const t of sent.slice(0, 11)) expect(await register(t)).toBe('ok');
    // The oldest kept one comes back before the twelfth arrives.
    expect(await register(sent[1])).toBe('ok');
    // With d1 renewed, d2 is the oldest, so d11 pushes out d2. That leaves d1 and d3 to d11, ten
    // tokens.
    expect(await register(sent[11])).toBe('ok');
    // Sorted on both sides because documents are listed by id, not by the order of registration.
    const kept = (await storedTokens()).map((t) => t.token).sort();
    expect(kept).toEqual([sent[1], ...sent.slice(3, 12)].sort());
  });

  it("moves a token to the user who registers it last, keeping the first user's other devices", async () => {
    // `own` stays with the first user throughout, showing that a move takes away just the shared
    // token and not the user's whole list.
    const [shared, own] = [token('shared'), token('own')];
    expect(await register(own)).toBe('ok');
    expect(await register(shared)).toBe('ok');
    expect(await call(otherClient, { userDocPath: `users/${otherUid}`, fcmToken: shared, deviceType: 'Android' })).toBe('ok');
    expect(await storedTokens()).toEqual([{ token: own, deviceType: 'Android' }]);
    expect(await storedTokens(otherUid)).toEqual([{ token: shared, deviceType: 'Android' }]);
    // And back again, once the first user signs in on that phone once more.
    expect(await register(shared)).toBe('ok');
    expect((await storedTokens()).map((t) => t.token).sort()).toEqual([own, shared].sort());
    expect(await storedTokens(otherUid)).toEqual([]);
  });
});
