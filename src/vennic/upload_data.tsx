/*
 * Lets the user pick one picture and stores it under their uploads path. `pickAndUploadMedia`
 * drives the whole way: the sheet answers with gallery or camera, the platform's picker returns a
 * name and bytes, and the name's extension goes into a storage path that the type test then reads.
 * Only an accepted path reaches `uploadData`. Undefined travels back through the steps to mean
 * that nothing was picked, while a failed native pick or upload rejects. Progress, refusal and
 * result all appear in the snack bar.
 */
import { Capacitor } from '@capacitor/core';
import { currentUserUid } from '../auth/firebase_auth/auth_util';
import { mimeTypeOf, uploadData } from '../backend/firebase_storage/storage';
import { showSheet } from './nav/nav';
import { FFUploadedFile } from './nav/uploaded_file';
import { hideCurrentSnackBar, showSnackBar } from './snack_bar';
import { argbToCss, cssFontFamily } from './vennic_theme';
import './upload_data.css';

export enum MediaSource {
  photoGallery = 'photoGallery',
  camera = 'camera',
}

export interface MediaDimensions {
  height?: number;
  width?: number;
}

/** One picked file and where it is to be stored. */
export interface SelectedFile {
  storagePath: string;
  bytes: Uint8Array;
  dimensions?: MediaDimensions;
}

const allowedFormats = new Set(['image/png', 'image/jpeg', 'video/mp4', 'image/gif']);

/** The part of a file name after its last "." (the whole name when it has none). */
export function fileExtension(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

/** "users/<uid>/uploads/<microseconds since 1970>.<extension>" */
export function storagePathFor(uid: string, fileName: string, nowMicros: number = Date.now() * 1000): string {
  // With `nowMicros` 5000, photo.jpg of user u1 becomes users/u1/uploads/5000.jpg. Only the
  // extension of the picked name survives, and the type test depends on it.
  return `users/${uid}/uploads/${nowMicros}.${fileExtension(fileName)}`;
}

/** True for the four accepted types; otherwise says so in a snack bar. */
export function validateFileFormat(storagePath: string): boolean {
  const mimeType = mimeTypeOf(storagePath);
  if (mimeType !== undefined && allowedFormats.has(mimeType)) return true;
  hideCurrentSnackBar();
  showSnackBar(`Invalid file format: ${mimeType ?? 'null'}`);
  return false;
}

const uploadingMs = 86_400_000;
const messageMs = 4000;

/** With `showLoading` the message stays (one day) until it is hidden. */
export function showUploadMessage(message: string, { showLoading = false }: { showLoading?: boolean } = {}): void {
  // The message on show is taken down first, so a loading message gives way at once to the next
  // one.
  hideCurrentSnackBar();
  showSnackBar(message, { showLoading, durationMs: showLoading ? uploadingMs : messageMs });
}

export interface MediaSheetOptions {
  /** 0..100: re-encode the picture at that quality; none keeps it as taken. */
  imageQuality?: number;
  /** 0xAARRGGBB */
  backgroundColor?: number;
  /** 0xAARRGGBB */
  textColor?: number;
  pickerFontFamily?: string;
}

function SourceSheet({
  close,
  backgroundColor,
  textColor,
  fontFamily,
}: {
  close: (source?: MediaSource) => void;
  backgroundColor: number;
  textColor: number;
  fontFamily: string;
}) {
  const background = argbToCss(backgroundColor);
  const family = cssFontFamily(fontFamily);
  // The title uses the text colour with its alpha cut to 65%: 0xff111417 has alpha 255, which
  // becomes 166 (0xa6), giving 0xa6111417. The alpha is put back by multiplying, because `<< 24`
  // would make a value this large negative.
  const faded = argbToCss(Math.round(((textColor >>> 24) & 0xff) * 0.65) * 0x1000000 + (textColor & 0xffffff));
  const row = (label: string, source: MediaSource) => (
    <button
      type="button"
      className="vennic-media-sheet__row"
      style={{ background, color: argbToCss(textColor), fontFamily: family }}
      onClick={() => close(source)}
    >
      {label}
    </button>
  );
  return (
    <div className="vennic-media-sheet" style={{ background }} role="dialog" aria-label="Choose Source">
      <div className="vennic-media-sheet__title" style={{ background, color: faded, fontFamily: family }}>
        Choose Source
      </div>
      <hr className="vennic-media-sheet__divider" />
      {row('Gallery', MediaSource.photoGallery)}
      <hr className="vennic-media-sheet__divider" />
      {row('Camera', MediaSource.camera)}
      <hr className="vennic-media-sheet__divider" />
      <div style={{ height: 10 }} />
    </div>
  );
}

interface PickedPicture {
  name: string;
  bytes: Uint8Array;
}

function lastSegment(path: string): string {
  // Query and fragment go first, so a slash inside them is not taken for the last separator.
  // Decoding comes last, so an encoded slash does not split the name. `/a/my%20cat.jpg?v=1` gives
  // `my cat.jpg`.
  const clean = path.split(/[?#]/)[0];
  return decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1));
}

async function pickNative(source: MediaSource, quality: number | undefined): Promise<PickedPicture | undefined> {
  // Loaded on demand, so the web route does without the camera plugin.
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    // The camera gives one result, the gallery a list whose first entry is taken. An empty list
    // leaves `result` undefined, which counts as nothing picked.
    const result =
      source === MediaSource.camera
        ? await Camera.takePhoto({ quality: quality ?? 100, includeMetadata: true })
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, quality: quality ?? 100, includeMetadata: true }))
            .results[0];
    if (!result?.webPath) return undefined;
    const response = await fetch(result.webPath);
    const bytes = new Uint8Array(await response.arrayBuffer());
    let name = lastSegment(result.uri ?? result.webPath);
    // The type is later found from the extension, so a name without a dot borrows the format from
    // the metadata: `IMG_7` with format `jpeg` becomes `IMG_7.jpeg`.
    if (!name.includes('.') && result.metadata?.format) name = `${name}.${result.metadata.format}`;
    return { name, bytes };
  } catch (error) {
    // The plugin rejects when the user backs out of the picker.
    if (/cancel/i.test(String((error as Error)?.message ?? error))) return undefined;
    throw error;
  }
}

/** Re-encodes a picture in its own type at the given quality (only lossy types change). */
async function reencode(file: File, quality: number): Promise<PickedPicture> {
  // Read up front as the fallback: when decoding, drawing or encoding fails, these bytes are
  // returned unchanged. A failed read here still rejects, as it lies outside the `try`.
  const original = { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    // Canvas quality runs from 0 to 1, so 80 becomes 0.8.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, file.type, quality / 100));
    // `toBlob` falls back to PNG for a type it cannot encode and gives null on failure. The type
    // test keeps PNG bytes from being stored under a .jpg name.
    return blob && blob.type === file.type ? { name: file.name, bytes: new Uint8Array(await blob.arrayBuffer()) } : original;
  } catch {
    return original;
  }
}

/**
 * Other types keep their own bytes: quality has no effect on PNG, and a canvas would reduce an
 * animated GIF to one frame.
 */
const reencodable = new Set(['image/jpeg', 'image/webp']);

function pickWeb(source: MediaSource, quality: number | undefined): Promise<PickedPicture | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === MediaSource.camera) input.setAttribute('capture', 'environment');
    input.dataset.testid = 'media-file-input';
    input.style.display = 'none';
    let settled = false;
    // Both input events end here and the first one wins. Taking a promise lets the input be
    // removed at once while the bytes are still being read, and a read error becomes the rejection
    // of `pickWeb`.
    const finish = (value: Promise<PickedPicture | undefined> | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      Promise.resolve(value).then(resolve, reject);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(undefined);
      finish(
        quality !== undefined && reencodable.has(file.type)
          ? reencode(file, quality)
          : file.arrayBuffer().then((b) => ({ name: file.name, bytes: new Uint8Array(b) })),
      );
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}

/**
 * Asks for the source in a bottom sheet, then lets the platform picker choose one picture.
 * None when the sheet is closed or the picker cancelled.
 */
export async function selectMediaWithSourceBottomSheet({
  imageQuality,
  backgroundColor = 0xfff5f5f5,
  textColor = 0xff111417,
  pickerFontFamily = 'Roboto',
}: MediaSheetOptions = {}): Promise<SelectedFile[] | undefined> {
  const source = await showSheet<MediaSource>(
    (close) => <SourceSheet close={close} backgroundColor={backgroundColor} textColor={textColor} fontFamily={pickerFontFamily} />,
    { dismissible: true },
  );
  if (!source) return undefined;
  const picked = Capacitor.isNativePlatform() ? await pickNative(source, imageQuality) : await pickWeb(source, imageQuality);
  if (!picked) return undefined;
  return [{ storagePath: storagePathFor(currentUserUid, picked.name), bytes: picked.bytes }];
}

export interface UploadedMedia {
  file: FFUploadedFile;
  downloadUrl: string;
}

/**
 * The upload action of the picture controls: sheet, picker, type test, upload with its messages.
 * Gives the stored file and its address, or none (cancelled, refused, not stored). An upload that
 * throws rejects after the message is hidden, so the caller's button reports it.
 */
export async function pickAndUploadMedia(
  options: MediaSheetOptions & { setUploading?: (uploading: boolean) => void } = {},
): Promise<UploadedMedia | undefined> {
  const { setUploading, ...sheet } = options;
  const selected = await selectMediaWithSourceBottomSheet(sheet);
  if (!selected) return undefined;
  // Tested before the uploading state is set, so a refused file can return early with nothing to
  // undo.
  if (!selected.every((m) => validateFileFormat(m.storagePath))) return undefined;

  setUploading?.(true);
  showUploadMessage('Uploading file...', { showLoading: true });
  let files: FFUploadedFile[];
  let urls: string[];
  try {
    files = selected.map(
      (m) =>
        new FFUploadedFile({
          name: m.storagePath.split('/').pop(),
          bytes: m.bytes,
          height: m.dimensions?.height,
          width: m.dimensions?.width,
        }),
    );
    const results = await Promise.all(selected.map((m) => uploadData(m.storagePath, m.bytes)));
    // A missing address is dropped, which makes `urls` shorter than `selected` and leads to the
    // failure message below.
    urls = results.filter((u): u is string => u !== undefined);
  } finally {
    // Runs after a throw too, since the loading message and the caller's uploading flag would
    // otherwise stay. The result message has to come later, or it would be hidden here.
    hideCurrentSnackBar();
    setUploading?.(false);
  }
  if (files.length === selected.length && urls.length === selected.length) {
    showUploadMessage('Success!');
    return { file: files[0], downloadUrl: urls[0] };
  }
  showUploadMessage('Failed to upload data');
  return undefined;
}
