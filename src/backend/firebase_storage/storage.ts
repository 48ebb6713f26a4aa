import type { FirebaseApp } from 'firebase/app';
import { type FirebaseStorage, connectStorageEmulator, getDownloadURL, getStorage, ref, uploadBytesResumable } from 'firebase/storage';
import { EMULATOR_PORTS, serviceOf } from '../firebase/firebase_config';

const storages = new Map<string, FirebaseStorage>();

/**
 * How long the storage client keeps retrying an upload or another request before it fails. Its
 * defaults (ten and two minutes) keep "Uploading file..." up for minutes when storage is unreachable.
 */
export const STORAGE_RETRY_LIMIT_MS = 10_000;

function makeStorage(app: FirebaseApp): FirebaseStorage {
  const service = getStorage(app);
  service.maxUploadRetryTime = STORAGE_RETRY_LIMIT_MS;
  service.maxOperationRetryTime = STORAGE_RETRY_LIMIT_MS;
  return service;
}

/** The file storage of the app (of the named client in tests). */
export function storage(name = '[DEFAULT]'): FirebaseStorage {
  return serviceOf(storages, name, makeStorage, (service, host) => connectStorageEmulator(service, host, EMULATOR_PORTS.storage));
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  ico: 'image/x-icon',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/x-wav',
  ogg: 'audio/ogg',
  pdf: 'application/pdf',
  json: 'application/json',
  txt: 'text/plain',
};

/** The MIME type of a path's file extension, or none for an extension the table does not know. */
export function mimeTypeOf(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return undefined;
  const extension = name.slice(dot + 1).toLowerCase();
  return Object.hasOwn(MIME_TYPES, extension) ? MIME_TYPES[extension] : undefined;
}

/**
 * Stores the bytes at `path` of the default bucket and gives the download address, or none when the
 * upload did not end in success. A refused or failed upload rejects: the caller reports it.
 */
export async function uploadData(path: string, bytes: Uint8Array): Promise<string | undefined> {
  const target = ref(storage(), path);
  const contentType = mimeTypeOf(path);
  const finished = await uploadBytesResumable(target, bytes, contentType ? { contentType } : undefined);
  if (finished.state !== 'success') return undefined;
  return getDownloadURL(finished.ref);
}
