// Test fixtures written straight to the local emulators' REST interfaces with the emulators' owner
// credential, which passes the security rules. Used only by tests, never by the app.
import { signInWithEmailAndPassword } from 'firebase/auth';
import { EMULATOR_OPTIONS, EMULATOR_PORTS, EMULATOR_PROJECT_ID, emulatorHost, servicesFor } from '../backend/firebase/firebase_config';

const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
const firestoreBase = () =>
  `http://${emulatorHost()}:${EMULATOR_PORTS.firestore}/v1/projects/${EMULATOR_PROJECT_ID}/databases/(default)/documents`;
const authBase = () => `http://${emulatorHost()}:${EMULATOR_PORTS.auth}/identitytoolkit.googleapis.com/v1`;

export const ADMIN_EMAIL = 'admin@velmarin.kz';
export const ADMIN_PASSWORD = 'velmarin-admin';

/** A number stored as a floating-point value even when it is whole (JS clients store those as integers). */
export class StoredDouble {
  constructor(readonly value: number) {}
}

export function uniqueSuffix(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

export function newTestEmail(): string {
  return `t-${uniqueSuffix()}@test.kz`;
}

type RestValue = Record<string, unknown>;

function toRest(value: unknown): RestValue {
  if (value === null) return { nullValue: null };
  if (value instanceof StoredDouble) return { doubleValue: value.value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toRest) } };
  if (typeof value === 'object') return { mapValue: { fields: restFields(value as Record<string, unknown>) } };
  throw new Error(`No REST form for ${String(value)}`);
}

function restFields(data: Record<string, unknown>): Record<string, RestValue> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, toRest(v)]));
}

async function expectOk(response: Response, what: string): Promise<Response> {
  if (!response.ok) throw new Error(`${what} failed: ${response.status} ${await response.text()}`);
  return response;
}

/** Writes (replaces) a document, bypassing the rules, so a test can store data no app client may write. */
export async function writeDocument(path: string, data: Record<string, unknown>): Promise<void> {
  await expectOk(
    await fetch(`${firestoreBase()}/${path}`, {
      method: 'PATCH',
      headers: OWNER,
      body: JSON.stringify({ fields: restFields(data) }),
    }),
    `write ${path}`,
  );
}

export async function deleteDocument(path: string): Promise<void> {
  await expectOk(await fetch(`${firestoreBase()}/${path}`, { method: 'DELETE', headers: OWNER }), `delete ${path}`);
}

export interface StoredDocument {
  fields: Record<string, RestValue>;
  updateTime: string;
}

/** The stored document (field names with their REST values), or none when it does not exist. */
export async function readDocument(path: string): Promise<StoredDocument | undefined> {
  const response = await fetch(`${firestoreBase()}/${path}`, { headers: OWNER });
  if (response.status === 404) return undefined;
  const body = (await (await expectOk(response, `read ${path}`)).json()) as Partial<StoredDocument>;
  return { fields: body.fields ?? {}, updateTime: body.updateTime ?? '' };
}

/** The ids of a collection's documents. */
export async function listDocumentIds(collectionPath: string): Promise<string[]> {
  const response = await expectOk(
    await fetch(`${firestoreBase()}/${collectionPath}?pageSize=300`, { headers: OWNER }),
    `list ${collectionPath}`,
  );
  const body = (await response.json()) as { documents?: { name: string }[] };
  return (body.documents ?? []).map((d) => d.name.slice(d.name.lastIndexOf('/') + 1));
}

/** Makes an e-mail account without any users document (as another device would). Returns its uid. */
export async function createAccount(email: string, password: string): Promise<string> {
  const response = await expectOk(
    await fetch(`${authBase()}/accounts:signUp?key=${EMULATOR_OPTIONS.apiKey}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    }),
    `sign up ${email}`,
  );
  return ((await response.json()) as { localId: string }).localId;
}

export async function deleteAccount(uid: string): Promise<void> {
  const response = await fetch(`${authBase()}/projects/${EMULATOR_PROJECT_ID}/accounts:delete`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify({ localId: uid }),
  });
  // Already gone (the test deleted it itself) is fine.
  if (!response.ok && !(await response.text()).includes('USER_NOT_FOUND')) {
    throw new Error(`delete account ${uid} failed: ${response.status}`);
  }
}

/** An independent client (its own app, auth and database connection) signed in with the account. */
export async function signedInClient(name: string, email: string, password: string) {
  const services = servicesFor(name);
  await signInWithEmailAndPassword(services.auth, email, password);
  return services;
}

/** Another device signed in as the seeded administrator, for the content writes the rules reserve to it. */
export function adminClient() {
  return signedInClient('admin-writer', ADMIN_EMAIL, ADMIN_PASSWORD);
}
