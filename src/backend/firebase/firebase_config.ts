import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import { type Auth, browserLocalPersistence, connectAuthEmulator, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { type Firestore, connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';

/** The region of the app's callable functions. */
export const FUNCTIONS_REGION = 'europe-central2';

/** The one callable function of the app: registers the device's push token with the signed-in user. */
export const ADD_FCM_TOKEN = 'addFcmToken';

/** The local emulators of the demo project; `demo-` ids never reach Google services. */
export const EMULATOR_PROJECT_ID = 'demo-velmarin';
export const EMULATOR_PORTS = { auth: 9099, firestore: 8080, storage: 9199, functions: 5001 } as const;

type Env = Record<string, string | boolean | undefined>;

// Under Node (vitest) import.meta.env may be partial or absent: every read falls back to the emulator defaults.
function buildEnv(): Env {
  try {
    return (import.meta.env ?? {}) as Env;
  } catch {
    return {};
  }
}

function envText(env: Env, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export function emulatorHost(env: Env = buildEnv()): string {
  return envText(env, 'VITE_EMULATOR_HOST') ?? '127.0.0.1';
}

/** The school's project settings compiled in at build time, or none when the build targets the emulators. */
export function productionOptions(env: Env = buildEnv()): FirebaseOptions | undefined {
  const apiKey = envText(env, 'VITE_FIREBASE_API_KEY');
  const projectId = envText(env, 'VITE_FIREBASE_PROJECT_ID');
  if (!apiKey || !projectId) return undefined;
  return {
    apiKey,
    projectId,
    authDomain: envText(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    storageBucket: envText(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: envText(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    appId: envText(env, 'VITE_FIREBASE_APP_ID'),
  };
}

export const EMULATOR_OPTIONS: FirebaseOptions = {
  apiKey: 'demo-key',
  authDomain: `${EMULATOR_PROJECT_ID}.firebaseapp.com`,
  projectId: EMULATOR_PROJECT_ID,
  storageBucket: `${EMULATOR_PROJECT_ID}.appspot.com`,
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:0000000000000000000000',
};

interface Services {
  app: FirebaseApp;
  db: Firestore;
  auth: Auth;
}

const byApp = new Map<string, Services>();

function makeAuth(app: FirebaseApp): Auth {
  // The WebView keeps the sign-in across launches in IndexedDB; Node has neither store and uses memory.
  // Not getAuth: it would bring the pop-up and redirect sign-in code into the start bundle, unused here.
  if (typeof indexedDB === 'undefined' || typeof window === 'undefined') return initializeAuth(app);
  return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
}

/**
 * The services of one app, made and (without production settings) connected to the emulators once.
 * `name` gives a second, independent client (another "device"); the app itself uses only the default.
 */
export function servicesFor(name = '[DEFAULT]'): Services {
  const existing = byApp.get(name);
  if (existing) return existing;
  const production = productionOptions();
  const options = production ?? EMULATOR_OPTIONS;
  const app = getApps().find((a) => a.name === name) ?? (name === '[DEFAULT]' ? initializeApp(options) : initializeApp(options, name));
  const db = initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
  const auth = makeAuth(app);
  if (!production) {
    const host = emulatorHost();
    connectFirestoreEmulator(db, host, EMULATOR_PORTS.firestore);
    connectAuthEmulator(auth, `http://${host}:${EMULATOR_PORTS.auth}`, { disableWarnings: true });
  }
  const services = { app, db, auth };
  byApp.set(name, services);
  return services;
}

/** Start-up awaits this before anything else touches the cloud; a failure fails the start-up. */
export async function initFirebase(): Promise<void> {
  servicesFor();
}

export const db = (): Firestore => servicesFor().db;
export const firebaseAuth = (): Auth => servicesFor().auth;

/**
 * A further service of an app (file storage, functions), made once and connected to its emulator when no
 * production settings are compiled in. Those services live in their own modules, loaded when first used.
 */
export function serviceOf<T>(
  cache: Map<string, T>,
  name: string,
  make: (app: FirebaseApp) => T,
  connect: (service: T, host: string) => void,
): T {
  const existing = cache.get(name);
  if (existing) return existing;
  const service = make(servicesFor(name).app);
  if (!productionOptions()) connect(service, emulatorHost());
  cache.set(name, service);
  return service;
}
