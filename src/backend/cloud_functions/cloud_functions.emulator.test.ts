// @vitest-environment node
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { firebaseAuth } from '../firebase/firebase_config';
import { createAccount, deleteAccount, deleteDocument, listDocumentIds, newTestEmail } from '../../testing/emulator_admin';
import { ADD_FCM_TOKEN, makeCloudCall, resultToMap } from './cloud_functions';

// Checks how results are turned into maps, then calls the cloud function on the local emulators
// with a throwaway account. The account is made once, but only the first of the two calling tests
// signs in, and the sign-out after each test leaves the second one an anonymous caller.
describe('resultToMap', () => {
  it.each([
    ['a list', [1, 2]],
    ['a text', 'ok'],
    ['a number', 3],
    ['nothing', null],
    ['no result', undefined],
  ])('gives an empty map for %s', (_, data) => {
    expect(resultToMap(data)).toEqual({});
  });

  it('gives a copy of a map', () => {
    const data = { ok: true, nested: { a: 1 } };
    const result = resultToMap(data);
    expect(result).toEqual(data);
    // toEqual would also pass for the same object, so this check is what proves the copy.
    expect(result).not.toBe(data);
  });
});

describe('makeCloudCall of addFcmToken', () => {
  const email = newTestEmail();
  const token = `test-token-${Math.random().toString(36).slice(2)}`;
  let uid = '';
  let log: ReturnType<typeof vi.spyOn>;

  beforeAll(async () => {
    uid = await createAccount(email, 'secret-1');
  });

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    log.mockRestore();
    await signOut(firebaseAuth());
  });

  afterAll(async () => {
    // The ids are read back because the call's answer does not tell them.
    const tokens = await listDocumentIds(`users/${uid}/fcm_tokens`);
    await Promise.all(tokens.map((id) => deleteDocument(`users/${uid}/fcm_tokens/${id}`)));
    await deleteAccount(uid);
  });

  // A function, because uid is still empty while the describe body runs; beforeAll fills it later.
  const input = () => ({ userDocPath: `users/${uid}`, fcmToken: token, deviceType: 'Android' });

  it('returns the map the function gives for the signed-in user', async () => {
    await signInWithEmailAndPassword(firebaseAuth(), email, 'secret-1');
    expect(await makeCloudCall(ADD_FCM_TOKEN, input())).toEqual({ ok: true });
    expect(await listDocumentIds(`users/${uid}/fcm_tokens`)).toHaveLength(1);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a refused call without the token and gives an empty map', async () => {
    expect(await makeCloudCall(ADD_FCM_TOKEN, input())).toEqual({});
    // The code functions/unauthenticated is logged without its prefix, and absent details appear
    // as the text null.
    expect(log).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(/^Cloud call error!\nCode: unauthenticated\nDetails: null\nMessage: Sign in first\./),
    );
    expect(String(log.mock.calls[0][0])).not.toContain(token);
  });
});
