// Who may open which course and the books, in one place: the route guards and the pages both ask here.
// The user's record and reference are passed in; none while signed out.
import { updateDoc } from 'firebase/firestore';
import type { DocumentReference } from './references';
import type { CourseRecord } from './schema/course_record';
import { createUsersRecordData, type UsersRecord } from './schema/users_record';

type Grants = Pick<UsersRecord, 'paidlesson' | 'paidlessonDo' | 'bookLamirek'>;

/**
 * A paid course opens only with `paidlesson` true on the user's record; the grant's end date is not
 * looked at here. A course that cannot be read counts as paid.
 */
export function courseOpenTo(course: Pick<CourseRecord, 'paidCourse'> | undefined, user: Pick<Grants, 'paidlesson'> | undefined): boolean {
  const paid = course ? course.paidCourse : true;
  return !paid || user?.paidlesson === true;
}

/** One flag on the user's own record opens every book of the library; nobody else may read. */
export function bookOpenTo(user: Pick<Grants, 'bookLamirek'> | undefined): boolean {
  return user?.bookLamirek === true;
}

/** A paid-course grant whose end date is strictly before `now`; a grant without an end date never ends. */
export function grantExpired(user: Pick<Grants, 'paidlesson' | 'paidlessonDo'> | undefined, now: Date): boolean {
  const end = user?.paidlessonDo;
  return user?.paidlesson === true && end != null && now.getTime() > end.getTime();
}

/** How a withdrawal ended; on a failed write the grant stays as stored and the caller decides what follows. */
export type GrantWithdrawal = { outcome: 'kept' } | { outcome: 'withdrawn' } | { outcome: 'failed'; error: unknown };

/** Withdraws the user's paid-course grant when its end date has passed. */
export async function withdrawExpiredGrant(
  user: Pick<Grants, 'paidlesson' | 'paidlessonDo'> | undefined,
  userRef: DocumentReference | undefined,
  now: Date = new Date(),
): Promise<GrantWithdrawal> {
  if (!userRef || !grantExpired(user, now)) return { outcome: 'kept' };
  try {
    await updateDoc(userRef, createUsersRecordData({ paidlesson: false }));
    return { outcome: 'withdrawn' };
  } catch (error) {
    return { outcome: 'failed', error };
  }
}
