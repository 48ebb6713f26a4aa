// The least a page can do for the same job as the courses tab's paid list: the same database client,
// one live query, the names as plain list items. The benchmark compares the app with this.
import { initializeApp } from 'firebase/app';
import { collection, connectFirestoreEmulator, initializeFirestore, onSnapshot, orderBy, query, where } from 'firebase/firestore';

const app = initializeApp({ apiKey: 'demo-key', projectId: 'demo-velmarin', appId: '1:000000000000:web:0000000000000000000000' });
const db = initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
connectFirestoreEmulator(db, '127.0.0.1', 8080);

const list = document.getElementById('list');
onSnapshot(query(collection(db, 'course'), where('course_mustpay', '==', true), orderBy('course_order')), (snapshot) => {
  list.replaceChildren(
    ...snapshot.docs.map((doc) => {
      const item = document.createElement('li');
      item.textContent = doc.get('course_name');
      return item;
    }),
  );
});
