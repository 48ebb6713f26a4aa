import { DocumentReference, doc } from 'firebase/firestore';
import { db } from './firebase/firebase_config';
import { UsersRecord } from './schema/users_record';

export { DocumentReference };

/** The reference of the document at a full path ("course/c1/lessons/l1"). */
export function documentAt(path: string): DocumentReference {
  return doc(db(), path);
}

/** An account's users document: its id is the account's uid. */
export function userReferenceOf(uid: string): DocumentReference {
  return doc(UsersRecord.collection, uid);
}
