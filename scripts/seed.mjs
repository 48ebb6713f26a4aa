// Loads the demo school into the local emulators: Auth accounts with fixed uids and the
// Firestore documents of scripts/seed_data.mjs. Safe to run again: a document or account
// that already holds the demo values is left untouched, so a second run changes nothing.
//   node scripts/seed.mjs
// Media addresses point at the app's server (VELMARIN_APP_ORIGIN, default the dev server),
// which serves public/demo/.
import { pathToFileURL } from 'node:url';
import { DEMO_ACCOUNTS, demoDocuments } from './seed_data.mjs';

const PROJECT_ID = 'demo-velmarin';
// The seed only ever talks to emulators; these defaults are the ports of firebase.json.
process.env.FIRESTORE_EMULATOR_HOST ||= '127.0.0.1:8080';
process.env.FIREBASE_AUTH_EMULATOR_HOST ||= '127.0.0.1:9099';
// Without this the Google libraries probe a cloud metadata server first.
process.env.METADATA_SERVER_DETECTION ||= 'none';

const ORIGIN = (process.env.VELMARIN_APP_ORIGIN ?? 'http://127.0.0.1:5173').replace(/\/+$/, '');
export const demoMedia = (file) => `${ORIGIN}/demo/${file}`;

// Only documents with these ids belong to the seed; anything else (test fixtures, data
// entered in the app) is never touched.
const DEMO_ID = /^demo-/;

// A comparable form of a Firestore value: dates by instant, references by path, maps with
// sorted keys.
function canonical(value) {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return { $time: value.getTime() };
  if (typeof value.toMillis === 'function' && typeof value.seconds === 'number') return { $time: value.toMillis() };
  if (typeof value.path === 'string' && typeof value.firestore === 'object') return { $ref: value.path };
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, canonical(value[k])]),
    );
  }
  return value;
}

const sameData = (a, b) => JSON.stringify(canonical(a)) === JSON.stringify(canonical(b));

async function seedFirestore(db, docs) {
  const wanted = new Set(docs.map((d) => d.path));
  const snaps = await db.getAll(...docs.map((d) => db.doc(d.path)));
  const changed = docs.filter((d, i) => !snaps[i].exists || !sameData(snaps[i].data(), d.data));

  // Demo documents that an earlier version of the seed wrote and this one no longer has.
  const parents = new Set(docs.map((d) => d.path.split('/').slice(0, -1).join('/')));
  const stale = [];
  for (const parent of parents) {
    const listed = await db.collection(parent).listDocuments();
    for (const ref of listed) if (DEMO_ID.test(ref.id) && !wanted.has(ref.path)) stale.push(ref);
  }

  const writes = [...changed.map((d) => (batch) => batch.set(db.doc(d.path), d.data)), ...stale.map((ref) => (batch) => batch.delete(ref))];
  for (let i = 0; i < writes.length; i += 400) {
    const batch = db.batch();
    writes.slice(i, i + 400).forEach((w) => w(batch));
    await batch.commit();
  }
  return { total: docs.length, changed: changed.length, removed: stale.length };
}

const notFound = (e) => {
  if (e?.code === 'auth/user-not-found') return null;
  throw e;
};

// The Auth emulator keeps passwords in a readable fake hash; anything else means "unknown".
const hasPassword = (user, password) => (user.passwordHash ?? '').endsWith(`:password=${password}`);

async function seedAccounts(auth) {
  let created = 0;
  let updated = 0;
  for (const a of DEMO_ACCOUNTS) {
    const photoURL = a.user.photo_url ? demoMedia(a.user.photo_url) : undefined;
    // An account made in the app with a demo e-mail would block the fixed uid.
    const sameEmail = await auth.getUserByEmail(a.email).catch(notFound);
    if (sameEmail && sameEmail.uid !== a.uid) {
      await auth.deleteUser(sameEmail.uid);
      console.log(`seed: removed account ${sameEmail.uid}, which held ${a.email}`);
    }
    const existing = await auth.getUser(a.uid).catch(notFound);
    if (!existing) {
      await auth.createUser({
        uid: a.uid,
        email: a.email,
        password: a.password,
        displayName: a.displayName,
        emailVerified: true,
        ...(photoURL ? { photoURL } : {}),
      });
      created++;
      continue;
    }
    const changes = {};
    if (existing.email !== a.email) changes.email = a.email;
    if (existing.displayName !== a.displayName) changes.displayName = a.displayName;
    if (existing.photoURL !== photoURL) changes.photoURL = photoURL ?? null;
    if (!existing.emailVerified) changes.emailVerified = true;
    if (existing.disabled) changes.disabled = false;
    if (!hasPassword(existing, a.password)) changes.password = a.password;
    if (Object.keys(changes).length > 0) {
      await auth.updateUser(a.uid, changes);
      updated++;
    }
  }
  return { total: DEMO_ACCOUNTS.length, created, updated };
}

export async function seedDemoSchool() {
  const { initializeApp, deleteApp } = await import('firebase-admin/app');
  const { getFirestore } = await import('firebase-admin/firestore');
  const { getAuth } = await import('firebase-admin/auth');
  const app = initializeApp({ projectId: PROJECT_ID }, `velmarin-seed-${process.pid}`);
  try {
    const accounts = await seedAccounts(getAuth(app));
    const docs = await seedFirestore(getFirestore(app), demoDocuments(demoMedia));
    return { accounts, docs };
  } finally {
    await deleteApp(app);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    const { accounts, docs } = await seedDemoSchool();
    console.log(
      `seed: demo school in ${PROJECT_ID} — ${docs.total} documents (${docs.changed} written, ${docs.removed} removed), ` +
        `${accounts.total} accounts (${accounts.created} created, ${accounts.updated} updated); media at ${demoMedia('')}`,
    );
  } catch (e) {
    console.error(`seed: failed: ${e?.message ?? e}`);
    console.error(
      `seed: are the emulators up? Firestore ${process.env.FIRESTORE_EMULATOR_HOST}, Auth ${process.env.FIREBASE_AUTH_EMULATOR_HOST}`,
    );
    process.exit(1);
  }
}
