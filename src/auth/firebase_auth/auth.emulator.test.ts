// @vitest-environment node
import { updateProfile } from 'firebase/auth';
import type { Subscription } from 'rxjs';
import { firebaseAuth } from '../../backend/firebase/firebase_config';
import { createAccount, deleteAccount, deleteDocument, newTestEmail, readDocument } from '../../testing/emulator_admin';
import { hideCurrentSnackBar, showSnackBar } from '../../vennic/snack_bar';
import * as auth from './auth_util';
import { BAD_CREDENTIAL_TEXT, EMAIL_IN_USE_TEXT } from './firebase_auth_manager';

// Vitest hoists this call above the imports, so the manager under test already gets the spies and
// the tests can count the messages it shows.
vi.mock('../../vennic/snack_bar', () => ({ showSnackBar: vi.fn(), hideCurrentSnackBar: vi.fn() }));

/**
 * The trailing blank is part of the password. It lets a test show that the trimmed form,
 * 'secret-1', is refused.
 */
const PASSWORD = 'secret-1 ';
const uids: string[] = [];
const subscriptions: Subscription[] = [];

/**
 * Makes the account through the admin helper rather than the manager, so nobody is signed in and
 * no users document is written yet. The uid is noted for the cleanup at the end.
 */
async function account(email = newTestEmail(), password = PASSWORD) {
  const uid = await createAccount(email, password);
  uids.push(uid);
  return { email, uid };
}

const stored = (uid: string) => readDocument(`users/${uid}`);

beforeAll(async () => {
  // As the root view does: the user stream feeds `currentUser`, the record stream `currentUserDocument`.
  subscriptions.push(auth.velmarinFirebaseUserStream().subscribe(), auth.authenticatedUserStream.subscribe());
  // The user stream holds a signed-out start back for one second, and `currentUser` stays
  // undefined until then. The default wait of one second would be too tight, hence the longer
  // timeout.
  await vi.waitFor(() => expect(auth.currentUser).toBeDefined(), { timeout: 5000 });
});

afterEach(async () => {
  await auth.authManager.signOut();
  // `loggedIn` follows the user stream, not the promise of `signOut`. Waiting here makes the next
  // test start signed out.
  await vi.waitFor(() => expect(auth.loggedIn).toBe(false));
  // The calls are cleared after each test because the failure cases expect exactly one call of
  // each spy.
  vi.mocked(showSnackBar).mockClear();
  vi.mocked(hideCurrentSnackBar).mockClear();
});

afterAll(async () => {
  subscriptions.forEach((s) => s.unsubscribe());
  // Account and users document are removed separately, since deleting an account leaves its
  // document in place.
  await Promise.all(uids.map(async (uid) => Promise.all([deleteAccount(uid), deleteDocument(`users/${uid}`)])));
});

describe('failed sign-in and account creation', () => {
  // `as const` keeps the method and address columns as literal types, so they can index the
  // manager and the address table below.
  it.each([
    ['a wrong password', 'signInWithEmail', 'existing', 'wrong-password', BAD_CREDENTIAL_TEXT],
    ['the password without its trailing blank', 'signInWithEmail', 'existing', PASSWORD.trim(), BAD_CREDENTIAL_TEXT],
    ['an unknown address', 'signInWithEmail', 'unknown', PASSWORD, BAD_CREDENTIAL_TEXT],
    ['a taken address', 'createAccountWithEmail', 'existing', PASSWORD, EMAIL_IN_USE_TEXT],
    ['a malformed address', 'signInWithEmail', 'malformed', PASSWORD, 'Error: The email address is badly formatted.'],
    ['a short password', 'createAccountWithEmail', 'unknown', 'abc', /^Error: .*at least 6 characters/],
  ] as const)('%s shows the snack bar and gives none', async (_, method, address, password, text) => {
    // Made for every row, even those that use another address, so that the last check can show
    // that a failed call wrote nothing for it.
    const existing = await account();
    const email = { existing: existing.email, unknown: newTestEmail(), malformed: 'not-an-address' }[address];

    // A refusal by the service resolves to undefined instead of rejecting, so callers need no
    // catch for it.
    expect(await auth.authManager[method](email, password)).toBeUndefined();

    expect(hideCurrentSnackBar).toHaveBeenCalledOnce();
    expect(showSnackBar).toHaveBeenCalledOnce();
    // A plain string only has to occur in the message, while the short-password row uses a pattern
    // for the service's own wording.
    expect(vi.mocked(showSnackBar).mock.calls[0][0]).toMatch(text);
    expect(auth.loggedIn).toBe(false);
    // Nothing was written for the account that exists, and none was made for the other address.
    expect(await stored(existing.uid)).toBeUndefined();
  });
});

describe('sign-in', () => {
  it('trims the address, sends the password as typed and writes the users document once', async () => {
    const { email, uid } = await account();

    // The two blanks and the tab around the address must go, while the blank that ends the
    // password must reach the service.
    const user = await auth.authManager.signInWithEmail(`  ${email}\t`, PASSWORD);
    expect(user?.uid).toBe(uid);
    expect(user?.email).toBe(email);

    const first = await stored(uid);
    // The account has no name, photo or phone number, and such missing facts leave no field in the
    // document.
    expect(Object.keys(first?.fields ?? {}).sort()).toEqual(['created_time', 'email', 'uid']);
    expect(first?.fields.email).toEqual({ stringValue: email });
    expect(first?.fields.uid).toEqual({ stringValue: uid });
    // The caller can read the record at once, before the live stream delivers it.
    expect(auth.currentUserDocument?.email).toBe(email);
    expect(auth.currentUserDocument?.createdTime).toBeInstanceOf(Date);

    await auth.authManager.signOut();
    // Waits until the old record is gone, so that the checks after the second sign-in cannot pass
    // on a leftover.
    await vi.waitFor(() => expect(auth.currentUserDocument).toBeUndefined());
    await auth.authManager.signInWithEmail(email, PASSWORD);
    // The database changes the update time on a write that alters the document, so an equal time
    // shows that the second sign-in only loaded it.
    expect((await stored(uid))?.updateTime).toBe(first?.updateTime);
    expect(auth.currentUserDocument?.reference.path).toBe(`users/${uid}`);
  });

  it('keeps the accessors current while signed in and clears them at sign-out', async () => {
    // Signed out, the uid is an empty string rather than undefined, whereas the reference is
    // undefined.
    expect([auth.loggedIn, auth.currentUserUid, auth.currentUserReference]).toEqual([false, '', undefined]);
    const { email, uid } = await account();
    await auth.authManager.signInWithEmail(email, PASSWORD);

    await vi.waitFor(() => expect(auth.loggedIn).toBe(true));
    expect(auth.currentUserUid).toBe(uid);
    expect(auth.currentUserReference?.path).toBe(`users/${uid}`);
    expect(auth.currentUserEmail).toBe(email);

    await auth.authManager.signOut();
    await vi.waitFor(() => expect(auth.loggedIn).toBe(false));
    // The record is cleared by a different stream from the one behind `loggedIn`, so it needs its
    // own wait.
    await vi.waitFor(() => expect(auth.currentUserDocument).toBeUndefined());
    expect([auth.currentUserUid, auth.currentUserReference, auth.currentUserEmail]).toEqual(['', undefined, '']);
  });

  it('prefers the loaded record to the service, even when the record lacks the value', async () => {
    const { email } = await account();
    await auth.authManager.signInWithEmail(email, PASSWORD);
    const serviceUser = firebaseAuth().currentUser;
    if (!serviceUser) throw new Error('not signed in');
    // This changes the account only. The users document was written at the first sign-in, before
    // the name existed, and keeps lacking it.
    await updateProfile(serviceUser, { displayName: 'Service Name' });

    await auth.authManager.signOut();
    // The second sign-in finds the document and loads it as it is, so the service's new name is
    // not copied into the record.
    await auth.authManager.signInWithEmail(email, PASSWORD);
    await vi.waitFor(() => expect(auth.loggedIn).toBe(true));

    expect(auth.currentUser?.displayName).toBe('Service Name');
    expect(auth.currentUserDocument?.displayName).toBe('');
    // The loaded record decides even with its empty name: the result is '' and not 'Service Name'.
    expect(auth.currentUserDisplayName).toBe('');
  });

  it('gives the identity token on request and none while signed out, never logging it', async () => {
    const log = vi.spyOn(console, 'log');
    const tokens: Promise<string | undefined>[] = [];
    const subscription = auth.jwtTokenStream.subscribe((t) => tokens.push(t));
    try {
      const { email } = await account();
      await auth.authManager.signInWithEmail(email, PASSWORD);
      // The stream delivers promises, so the latest one is awaited on each try. The third part of
      // the token may be empty, because the Auth emulator issues unsigned tokens.
      await vi.waitFor(async () => expect(await tokens.at(-1)).toMatch(/^[\w-]+\.[\w-]+\.[\w-]*$/));
      const token = (await tokens.at(-1)) as string;
      await auth.authManager.signOut();
      await vi.waitFor(async () => expect(await tokens.at(-1)).toBeUndefined());
      // Joins every argument of every logged call, so the token would be found wherever it
      // appeared.
      expect(log.mock.calls.flat().join('\n')).not.toContain(token);
    } finally {
      subscription.unsubscribe();
      log.mockRestore();
    }
  });
});

describe('account creation and deletion', () => {
  it('creates the account with its users document and signs it in', async () => {
    const email = newTestEmail();
    const user = await auth.authManager.createAccountWithEmail(` ${email} `, PASSWORD);
    if (!user?.uid) throw new Error('no account made');
    // This account did not come from the helper above, so its uid has to be added to the cleanup
    // by hand.
    uids.push(user.uid);

    expect(user.email).toBe(email);
    expect(Object.keys((await stored(user.uid))?.fields ?? {}).sort()).toEqual(['created_time', 'email', 'uid']);
    await vi.waitFor(() => expect(auth.currentUserUid).toBe(user.uid));
    await vi.waitFor(() => expect(auth.currentUserDocument?.email).toBe(email));
  });

  it('deletes the signed-in account and leaves its users document', async () => {
    const { email, uid } = await account();
    await auth.authManager.signInWithEmail(email, PASSWORD);
    // `deleteUser` looks at `loggedIn`, which the stream sets. Without this wait it could answer
    // 'no-user' and delete nothing.
    await vi.waitFor(() => expect(auth.loggedIn).toBe(true));

    expect(await auth.authManager.deleteUser()).toBe('deleted');

    await vi.waitFor(() => expect(auth.loggedIn).toBe(false));
    // The same address and password worked a moment ago, so this refusal shows that the account
    // itself is gone.
    expect(await auth.authManager.signInWithEmail(email, PASSWORD)).toBeUndefined();
    expect(showSnackBar).toHaveBeenLastCalledWith(BAD_CREDENTIAL_TEXT);
    expect((await stored(uid))?.fields.email).toEqual({ stringValue: email });
  });

  it('only logs a deletion when nobody is signed in', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // Relies on the wait after the previous test: with a user still set, this call would try a
      // real deletion.
      expect(await auth.authManager.deleteUser()).toBe('no-user');
      expect(log).toHaveBeenCalledExactlyOnceWith('Error: delete user attempted with no logged in user!');
      expect(showSnackBar).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });
});
