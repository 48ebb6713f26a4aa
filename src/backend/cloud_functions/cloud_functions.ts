import { FunctionsError, httpsCallable } from 'firebase/functions';
import { functions } from '../firebase/firebase_config';

/** The one callable function of the app: registers the device's push token with the signed-in user. */
export const ADD_FCM_TOKEN = 'addFcmToken';

const CALL_TIMEOUT_MS = 60_000;

/** A copy of a map result; any other result (a list, a text, nothing) gives an empty map. */
export function resultToMap(data: unknown): Record<string, unknown> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return {};
  return { ...(data as Record<string, unknown>) };
}

function detailsText(details: unknown): string {
  if (details === undefined || details === null) return 'null';
  return typeof details === 'string' ? details : JSON.stringify(details);
}

/**
 * Calls a callable function of the region europe-central2 with a 60-second time-out. A function error
 * (the time-out included) is logged and gives an empty map; any other failure reaches the caller.
 * The input is never logged: it carries the device token.
 */
export async function makeCloudCall(
  callName: string,
  input: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const callable = httpsCallable(functions(), callName, { timeout: CALL_TIMEOUT_MS });
  try {
    const result = await callable(input);
    return resultToMap(result.data);
  } catch (error) {
    if (!(error instanceof FunctionsError)) throw error;
    const code = error.code.replace(/^functions\//, '');
    console.log(`Cloud call error!\nCode: ${code}\nDetails: ${detailsText(error.details)}\nMessage: ${error.message}`);
    return {};
  }
}
