// @vitest-environment node
/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { deleteObject, getMetadata, ref } from 'firebase/storage';
import { firebaseAuth } from '../firebase/firebase_config';
import { createAccount, deleteAccount, newTestEmail } from '../../testing/emulator_admin';
import { mimeTypeOf, storage, uploadData } from './storage';

// Checks the extension lookup on plain paths, then uploads to the storage emulator as a throwaway
// user and examines the result through its metadata, its download address and the files on disk.
// Uploaded paths gather in stored, and afterAll deletes those objects before it signs out and
// removes the account.
describe('mimeTypeOf', () => {
  it.each([
    ['users/u/uploads/1.jpg', 'image/jpeg'],
    ['users/u/uploads/1.JPEG', 'image/jpeg'],
    ['users/u/uploads/1.png', 'image/png'],
    ['users/u/uploads/1.gif', 'image/gif'],
    ['users/u/uploads/1.mp4', 'video/mp4'],
    ['users/u/uploads/archive.tar.pdf', 'application/pdf'],
    ['users/u/uploads/1.unknownext', undefined],
    ['users/u/uploads/no-extension', undefined],
    ['users/u.v/uploads/no-extension', undefined],
  ])('%s → %s', (path, type) => {
    // Only the last path segment is searched for a dot: the one in users/u.v belongs to a folder
    // and gives no type, while archive.tar.pdf is judged by pdf, the part after its last dot.
    expect(mimeTypeOf(path)).toBe(type);
  });
});

describe('uploadData', () => {
  const email = newTestEmail();
  let uid = '';
  const stored: string[] = [];

  beforeAll(async () => {
    uid = await createAccount(email, 'secret-1');
    await signInWithEmailAndPassword(firebaseAuth(), email, 'secret-1');
  });

  afterAll(async () => {
    await Promise.all(stored.map((path) => deleteObject(ref(storage(), path))));
    await signOut(firebaseAuth());
    await deleteAccount(uid);
  });

  it('stores a ".png" as image/png and returns an address that serves the bytes', async () => {
    const path = `users/${uid}/uploads/${Date.now() * 1000}.png`;
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 250]);

    const address = await uploadData(path, bytes);
    stored.push(path);

    expect((await getMetadata(ref(storage(), path))).contentType).toBe('image/png');
    // uploadData gives undefined for an upload that did not succeed; the throw reports that
    // plainly and narrows the type for fetch.
    if (!address) throw new Error('no download address');
    const served = await fetch(address);
    expect(served.ok).toBe(true);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  // Another stack on the machine that stops clears the shared temporary folder; ours is the stack's own.
  it("keeps the stored bytes in the local stack's own folder", async () => {
    const path = `users/${uid}/uploads/${Date.now() * 1000 + 1}.gif`;
    // The path carries the uid and the time, which sets these bytes apart from other uploads, so
    // one match is expected below.
    const bytes = new TextEncoder().encode(`GIF89a ${path}`);
    await uploadData(path, bytes);
    stored.push(path);

    const blobs = join(process.cwd(), '.emulators', 'tmp', 'firebase', 'storage', 'blobs');
    // Blobs are found by content, not by name. Folders are dropped first, since readFileSync fails
    // on them.
    const files = readdirSync(blobs, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
    const holding = files.filter((entry) => readFileSync(join(entry.parentPath, entry.name)).equals(Buffer.from(bytes)));
    expect(holding).toHaveLength(1);
  });
});
