import { type Functions, FunctionsError, connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { EMULATOR_PORTS, FUNCTIONS_REGION, serviceOf } from '../firebase/firebase_config';

const clients = new Map<string, Functions>();

/** The callable functions of the app's region (of the named client in tests). */
export function functions(name = '[DEFAULT]'): Functions {
  return serviceOf(
    clients,
    name,
    (app) => getFunctions(app, FUNCTIONS_REGION),
    (service, host) => connectFunctionsEmulator(service, host, EMULATOR_PORTS.functions),
  );
}

export { ADD_FCM_TOKEN } from '../firebase/firebase_config';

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
export async function makeCloudCall(callName: string, input: Record<string, unknown>): Promise<Record<string, unknown>> {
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
