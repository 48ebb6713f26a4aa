// The floor page doing the whole start of the courses tab: the same query started at once, and the list
// shown only when the app's two start-up waits are over (a second from the start, and a second after a
// signed-out first event of the sign-in service). Compared with the app where the waits are part of the job.
import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, connectAuthEmulator, indexedDBLocalPersistence, initializeAuth, onAuthStateChanged } from 'firebase/auth';
import { collection, connectFirestoreEmulator, initializeFirestore, onSnapshot, orderBy, query, where } from 'firebase/firestore';

const waitMs = 1000;
const app = initializeApp({ apiKey: 'demo-key', projectId: 'demo-velmarin', appId: '1:000000000000:web:0000000000000000000000' });
const db = initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
connectFirestoreEmulator(db, '127.0.0.1', 8080);
const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
connectAuthEmulator(auth, 'http://127.0.0.1:9099', { disableWarnings: true });

const list = document.getElementById('list');
let latest;
let waiting = 2;
const show = () => {
  if (waiting > 0 || !latest) return;
  list.replaceChildren(
    ...latest.docs.map((doc) => {
      const item = document.createElement('li');
      item.textContent = doc.get('course_name');
      return item;
    }),
  );
};
const waitOver = () => {
  waiting -= 1;
  if (waiting === 0) performance.mark('velmarin:waits-end');
  show();
};

setTimeout(waitOver, waitMs);
const stop = onAuthStateChanged(auth, () => {
  stop();
  setTimeout(waitOver, waitMs);
});
onSnapshot(query(collection(db, 'course'), where('course_mustpay', '==', true), orderBy('course_order')), (snapshot) => {
  latest = snapshot;
  show();
});
