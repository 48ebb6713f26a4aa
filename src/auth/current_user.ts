import { userReferenceOf, type DocumentReference } from '../backend/references';
import type { UsersRecord } from '../backend/schema/users_record';
import type { BaseAuthUser } from './base_auth_user_provider';

// The signed-in user and that user's record, with the accessors derived from them. They are live
// bindings: every importer reads the current value at the moment of use. Only the user stream,
// the record stream and the first-sign-in code write them.

/** The user of the last event passed on by the user stream; none before the first. */
export let currentUser: BaseAuthUser | undefined;
/** The signed-in user's users record; none while signed out or before it loads. */
export let currentUserDocument: UsersRecord | undefined;

export let loggedIn = false;
export let currentUserUid = '';
export let currentUserReference: DocumentReference | undefined;
export let currentUserEmail = '';
export let currentUserDisplayName = '';
export let currentUserPhoto = '';
/** @public */
export let currentPhoneNumber = '';

// A loaded record wins, also with an empty value; the service's value counts only while none is loaded.
function recordOrService(fromRecord: (r: UsersRecord) => string, fromService: string | undefined): string {
  return currentUserDocument ? fromRecord(currentUserDocument) : (fromService ?? '');
}

function refreshAccessors(): void {
  loggedIn = currentUser?.loggedIn ?? false;
  currentUserUid = currentUser?.uid ?? '';
  currentUserReference = loggedIn && currentUserUid !== '' ? userReferenceOf(currentUserUid) : undefined;
  currentUserEmail = recordOrService((r) => r.email, currentUser?.email);
  currentUserDisplayName = recordOrService((r) => r.displayName, currentUser?.displayName);
  currentUserPhoto = recordOrService((r) => r.photoUrl, currentUser?.photoUrl);
  currentPhoneNumber = recordOrService((r) => r.phoneNumber, currentUser?.phoneNumber);
}

export function setCurrentUser(user: BaseAuthUser | undefined): void {
  currentUser = user;
  refreshAccessors();
}

export function setCurrentUserDocument(record: UsersRecord | undefined): void {
  currentUserDocument = record;
  refreshAccessors();
}

export function getCurrentUser(): BaseAuthUser | undefined {
  return currentUser;
}

export function getCurrentUserDocument(): UsersRecord | undefined {
  return currentUserDocument;
}
