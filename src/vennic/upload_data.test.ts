/*
 * Checks how upload paths are built from a user id and a file name, and which file types pass the
 * format check. The path cases hand in a fixed time so the whole string can be compared; the
 * format cases also read the snack bar text, which has to stay undefined when a path is accepted.
 */
import { currentSnackBarText, hideCurrentSnackBar } from './snack_bar';
import { fileExtension, storagePathFor, validateFileFormat } from './upload_data';

describe('storagePathFor', () => {
  it.each([
    ['u7', 'IMG_0001.jpg', 'users/u7/uploads/1700000000000000.jpg'],
    ['u7', 'photo.final.PNG', 'users/u7/uploads/1700000000000000.PNG'],
    ['u7', 'photo', 'users/u7/uploads/1700000000000000.photo'],
    ['', 'a.gif', 'users//uploads/1700000000000000.gif'],
  ])('uid %j, file %j → %s', (uid, name, path) => {
    expect(storagePathFor(uid, name, 1_700_000_000_000_000)).toBe(path);
  });

  it('counts microseconds since 1970', () => {
    const before = Date.now() * 1000;
    const micros = Number(/(\d+)\.png$/.exec(storagePathFor('u', 'x.png'))![1]);
    expect(micros).toBeGreaterThanOrEqual(before);
    // Five seconds of slack, counted in microseconds, for the time between the two clock reads.
    expect(micros).toBeLessThan(before + 5_000_000);
    expect(fileExtension('archive.tar.gz')).toBe('gz');
  });
});

describe('validateFileFormat', () => {
  // A refusal's message left showing would break a following accepted case, which expects no text.
  afterEach(() => hideCurrentSnackBar());

  it.each([
    ['users/u/uploads/1.png', true, undefined],
    ['users/u/uploads/1.jpg', true, undefined],
    ['users/u/uploads/1.JPEG', true, undefined],
    ['users/u/uploads/1.gif', true, undefined],
    ['users/u/uploads/1.mp4', true, undefined],
    ['users/u/uploads/1.heic', false, 'Invalid file format: image/heic'],
    ['users/u/uploads/1.webp', false, 'Invalid file format: image/webp'],
    ['users/u/uploads/1.photo', false, 'Invalid file format: null'],
  ])('%s → %s', (path, ok, message) => {
    expect(validateFileFormat(path)).toBe(ok);
    expect(currentSnackBarText()).toBe(message);
  });
});
