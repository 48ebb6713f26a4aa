import { createHash } from 'node:crypto';
import { initializeApp } from 'firebase-admin/app';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { HttpsError, onCall } from 'firebase-functions/v2/https';

initializeApp();

/** The device types the app registers. */
const DEVICE_TYPES = ['Android'];
/** A device token: a few hundred URL-safe characters; a blank, a control character or markup is never part of one. */
const TOKEN_SHAPE = /^[A-Za-z0-9:_-]{1,1024}$/;
/** The devices kept per user; the newest registrations win. */
const MAX_TOKENS_PER_USER = 10;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Local stand-in for the school's token registration: keeps each device token under the caller's user.
export const addFcmToken = onCall({ region: 'europe-central2' }, async (request) => {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError('unauthenticated', 'Sign in first.');
  if (!isPlainObject(request.data)) throw new HttpsError('invalid-argument', 'Expected userDocPath, fcmToken and deviceType.');
  const { userDocPath, fcmToken, deviceType } = request.data;
  if (typeof fcmToken !== 'string' || !TOKEN_SHAPE.test(fcmToken)) {
    throw new HttpsError('invalid-argument', 'fcmToken must be 1 to 1024 letters, digits, ":", "_" or "-".');
  }
  if (typeof deviceType !== 'string' || !DEVICE_TYPES.includes(deviceType)) {
    throw new HttpsError('invalid-argument', `deviceType must be one of: ${DEVICE_TYPES.join(', ')}.`);
  }
  // A caller registers tokens for its own record only.
  if (userDocPath !== `users/${uid}`) throw new HttpsError('permission-denied', 'Not your record.');

  const db = getFirestore();
  const tokens = db.doc(`users/${uid}`).collection('fcm_tokens');
  // One document per token, so registering it again (or twice at once) only makes it the newest.
  const mine = tokens.doc(createHash('sha256').update(fcmToken).digest('hex'));
  // A device belongs to the user who signed in on it last: the previous user's pushes stop reaching it.
  await db.runTransaction(async (transaction) => {
    const holders = await transaction.get(db.collectionGroup('fcm_tokens').where('fcm_token', '==', fcmToken));
    for (const held of holders.docs) if (held.ref.path !== mine.path) transaction.delete(held.ref);
    transaction.set(mine, { fcm_token: fcmToken, device_type: deviceType, created_at: FieldValue.serverTimestamp() });
  });
  const stale = await tokens.orderBy('created_at', 'desc').offset(MAX_TOKENS_PER_USER).get();
  await Promise.all(stale.docs.map((doc) => doc.ref.delete()));
  return { ok: true };
});
