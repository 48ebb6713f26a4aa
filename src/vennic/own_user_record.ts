import { useMemo } from 'react';
import type { Observable } from 'rxjs';
import { currentUserReference } from '../auth/firebase_auth/auth_util';
import { ownUserRecord, type UsersRecord } from '../backend/backend';

/**
 * The signed-in user's own record, live: null for a visitor or a missing record. Made again only when
 * another user signs in, so a page's rebuild keeps its gate open.
 */
export function useOwnUserRecord(): Observable<UsersRecord | null> {
  const reference = currentUserReference;
  const path = reference?.path;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => ownUserRecord(reference), [path]);
}
