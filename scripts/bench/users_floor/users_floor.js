// The least a page can do for the users list's job: the same database client with the same settings,
// signed in as the administrator, one live query of every user newest first, the first rows' names as
// plain list items and the list's length on the list. The users bench compares the page with this, so
// the emulator's own time to deliver a change is not counted against the app.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { collection, connectFirestoreEmulator, initializeFirestore, onSnapshot, orderBy, query } from 'firebase/firestore';

const app = initializeApp({ apiKey: 'demo-key', projectId: 'demo-velmarin', appId: '1:000000000000:web:0000000000000000000000' });
const db = initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
connectFirestoreEmulator(db, '127.0.0.1', 8080);
const auth = getAuth(app);
connectAuthEmulator(auth, 'http://127.0.0.1:9099', { disableWarnings: true });

const list = document.getElementById('list');
const shownRows = 40;
const params = new URLSearchParams(location.search);

await signInWithEmailAndPassword(auth, params.get('email'), params.get('password'));
const names = [];
onSnapshot(query(collection(db, 'users'), orderBy('created_time', 'desc')), (snapshot) => {
  for (const change of snapshot.docChanges()) {
    if (change.oldIndex >= 0) names.splice(change.oldIndex, 1);
    if (change.newIndex >= 0) names.splice(change.newIndex, 0, change.doc.get('display_name') ?? '');
  }
  list.replaceChildren(
    ...names.slice(0, shownRows).map((name) => {
      const item = document.createElement('li');
      item.textContent = name;
      return item;
    }),
  );
  list.dataset.rows = String(names.length);
});
