import { initializeApp } from 'firebase-admin/app';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { HttpsError, onCall } from 'firebase-functions/v2/https';

initializeApp();

// Local stand-in for the school's token registration: keeps each device token under the caller's user.
export const addFcmToken = onCall({ region: 'europe-central2' }, async (request) => {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError('unauthenticated', 'Sign in first.');
  const { userDocPath, fcmToken, deviceType } = (request.data ?? {}) as Record<string, unknown>;
  if (typeof fcmToken !== 'string' || fcmToken === '') {
    throw new HttpsError('invalid-argument', 'fcmToken is required.');
  }
  // A caller registers tokens for its own record only.
  if (userDocPath !== `users/${uid}`) throw new HttpsError('permission-denied', 'Not your record.');
  const tokens = getFirestore().doc(`users/${uid}`).collection('fcm_tokens');
  const existing = await tokens.where('fcm_token', '==', fcmToken).limit(1).get();
  if (existing.empty) {
    await tokens.add({
      fcm_token: fcmToken,
      device_type: typeof deviceType === 'string' ? deviceType : 'Android',
      created_at: FieldValue.serverTimestamp(),
    });
  }
  return { ok: true };
});
