import { DocumentReference, doc } from 'firebase/firestore';
import { db } from './firebase/firebase_config';

export { DocumentReference };

/** The reference of the document at a full path ("course/c1/lessons/l1"). */
export function documentAt(path: string): DocumentReference {
  return doc(db(), path);
}
