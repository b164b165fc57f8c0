/*
 * Checks the parts of the browser camera code that need no live video: sorting chosen files,
 * naming the reason of a camera refusal, and leaving the file chooser. The first two are plain
 * functions fed from tables; the chooser runs on the real page with its click replaced.
 */
import { CAMERA_CANCELLED_MESSAGE } from './camera';
import { cameraAccessError, chooseFiles, pickedPhotos } from './camera-web-view';

const file = (name: string, type: string) => new File(['x'], name, { type });

describe('pickedPhotos', () => {
  it.each([
    [
      'pictures only',
      [file('a.jpg', 'image/jpeg'), file('b.png', 'image/png')],
      10,
      ['a.jpg', 'b.png'],
      0,
      0,
    ],
    [
      'a text file among them',
      [file('a.jpg', 'image/jpeg'), file('notes.txt', 'text/plain')],
      10,
      ['a.jpg'],
      1,
      0,
    ],
    ['a file of no known type', [file('a.bin', '')], 10, [], 1, 0],
    ['more than the limit', [file('a.jpg', 'image/jpeg'), file('b.jpg', 'image/jpeg')], 1, ['a.jpg'], 0, 1],
  ])('%s', (_case, files, limit, kept, refused, dropped) => {
    // The file name stands in for the object address, so order and selection show directly. With
    // two pictures and limit 1, one is kept and one dropped; non-pictures count as refused only.
    expect(pickedPhotos(files, limit, (picked) => picked.name)).toEqual({
      photos: kept.map((webPath) => ({ webPath })),
      refused,
      dropped,
    });
  });
});

describe('cameraAccessError', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('%s counts as %s', (name, reason) => {
    expect(cameraAccessError(Object.assign(new Error('x'), { name })).reason).toBe(reason);
  });
});

describe('chooseFiles', () => {
  it('fails as cancelled when the chooser is left, and takes its input away', async () => {
    // `cancel` fires inside the click, so this works only because `chooseFiles` adds its listeners
    // before clicking.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      expect(this.accept).toBe('image/*');
      expect(this.multiple).toBe(true);
      this.dispatchEvent(new Event('cancel'));
    });
    await expect(chooseFiles(document, 10)).rejects.toThrow(CAMERA_CANCELLED_MESSAGE);
    expect(document.querySelector('input[type=file]')).toBeNull();
    vi.restoreAllMocks();
  });
});
