import { useEffect, useState, type ReactNode } from 'react';
import { firstValueFrom, race, take, timer } from 'rxjs';
import { authenticatedUserStream, getCurrentUser, getCurrentUserDocument } from '../../auth/firebase_auth/auth_util';
import type { UsersRecord } from '../../backend/schema/users_record';
import { VennicTheme } from '../vennic_theme';

export type AccessChoice = 'page' | 'start' | 'guest';

/** What a rule may look at when the page is built. */
export interface AccessContext<D> {
  docs: D;
  user: UsersRecord | undefined;
  loggedIn: boolean;
}

/**
 * An access rule: the documents it needs are read once, before the first choice; the choice itself is
 * made again on every build, from the signed-in user's record at that moment.
 */
export interface AccessRule<V, D = unknown> {
  load?(values: V): Promise<D>;
  decide(context: AccessContext<D>): AccessChoice;
}

/** How long a typed address waits for the signed-in user's record before deciding without it. */
const USER_RECORD_WAIT_MS = 4000;

/** Resolves once the signed-in user's record is loaded (or nobody is signed in). */
async function userRecordSettled(): Promise<void> {
  if (!(getCurrentUser()?.loggedIn ?? false) || getCurrentUserDocument()) return;
  await firstValueFrom(race(authenticatedUserStream.pipe(take(1)), timer(USER_RECORD_WAIT_MS)));
}

export interface AccessGateProps<V> {
  rule: AccessRule<V>;
  values: V;
  page: () => ReactNode;
  startPage: () => ReactNode;
  guestPage: () => ReactNode;
}

/** Reads what the rule needs once, then shows the page, the start route's page or the guest page. */
export function AccessGate<V>({ rule, values, page, startPage, guestPage }: AccessGateProps<V>) {
  const [docs, setDocs] = useState<{ value: unknown } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void (async () => {
      const [, loaded] = await Promise.all([userRecordSettled(), rule.load ? rule.load(values) : undefined]);
      if (live) setDocs({ value: loaded });
    })();
    return () => {
      live = false;
    };
    // The documents are read once per visit, from the parameters it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!docs) return <div style={{ position: 'absolute', inset: 0, background: VennicTheme.of().primary }} />;
  const choice = rule.decide({
    docs: docs.value,
    user: getCurrentUserDocument(),
    loggedIn: getCurrentUser()?.loggedIn ?? false,
  });
  return (
    <div data-access={choice} style={{ display: 'contents' }}>
      {choice === 'page' ? page() : choice === 'guest' ? guestPage() : startPage()}
    </div>
  );
}
