import {
  CAMERA_CANCELLED_MESSAGE,
  CameraAccessError,
  CameraPhoto,
  CameraPick,
  CaptureLabels,
} from './camera';
import { cameraViewChrome } from './camera-view-chrome';

// The browser's capture view and file chooser, loaded with the first capture or pick only.

const VIEW_CLASS = 'camera-capture-view';
const STYLE_ID = 'camera-capture-view-style';

const DEFAULT_LABELS: CaptureLabels = { title: 'Take a photo', shoot: 'Take the photo', close: 'Close' };

const VIEW_STYLE = `${cameraViewChrome(VIEW_CLASS, 'capture')}
.${VIEW_CLASS} video {
  object-fit: contain;
}
.${VIEW_CLASS} .capture-shoot {
  margin-top: 16px;
}
.${VIEW_CLASS} .capture-shoot:disabled {
  opacity: 0.5;
}
`;

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** A refusal of `getUserMedia` as the reason the camera cannot be used. */
export function cameraAccessError(error: unknown): CameraAccessError {
  const name = (error as { name?: string } | null)?.name ?? '';
  const denied = name === 'NotAllowedError' || name === 'SecurityError';
  return new CameraAccessError(
    denied ? 'denied' : 'unavailable',
    denied ? 'The browser refused the camera' : `No camera could be opened (${name || 'unknown'})`,
  );
}

function element<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  className: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

/**
 * Films with the browser's camera (the back one preferred) in a view over the page; the shutter takes the
 * current frame as a JPEG of the quality (0 to 100). The close control fails with `CAMERA_CANCELLED_MESSAGE`.
 */
export async function captureFrame(
  document: Document,
  quality: number,
  labels: CaptureLabels = DEFAULT_LABELS,
): Promise<CameraPhoto> {
  const media = document.defaultView?.navigator.mediaDevices;
  if (typeof media?.getUserMedia !== 'function') {
    throw new CameraAccessError('unavailable', 'This browser gives no access to the camera');
  }
  let stream: MediaStream;
  try {
    // "ideal", not "exact": a device with one camera (or a test browser's fake one) must still open.
    stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  } catch (error) {
    throw cameraAccessError(error);
  }

  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = VIEW_STYLE;
    document.head.append(style);
  }
  const root = element(document, 'div', VIEW_CLASS);
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', labels.title);
  const bar = element(document, 'div', 'capture-bar');
  const close = element(document, 'button', 'capture-close', '×');
  close.type = 'button';
  close.setAttribute('aria-label', labels.close);
  bar.append(element(document, 'h2', 'capture-title', labels.title), close);
  const frame = element(document, 'div', 'capture-frame');
  const video = element(document, 'video', 'capture-video');
  video.muted = true;
  video.autoplay = true;
  video.setAttribute('playsinline', '');
  video.setAttribute('aria-hidden', 'true');
  frame.append(video);
  const shoot = element(document, 'button', 'capture-shoot', labels.shoot);
  shoot.type = 'button';
  shoot.disabled = true;
  root.append(bar, frame, shoot);
  document.body.append(root);

  const release = () => {
    stopTracks(stream);
    video.srcObject = null;
    root.remove();
  };
  try {
    video.srcObject = stream;
    await video.play();
    shoot.disabled = false;
    shoot.focus();
    const blob = await new Promise<Blob>((resolve, reject) => {
      close.addEventListener('click', () => reject(new Error(CAMERA_CANCELLED_MESSAGE)));
      shoot.addEventListener('click', () => {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
        canvas.toBlob(
          (picture) => (picture ? resolve(picture) : reject(new Error('The frame could not be encoded'))),
          'image/jpeg',
          Math.min(Math.max(quality, 0), 100) / 100,
        );
      });
    });
    return { webPath: URL.createObjectURL(blob) };
  } finally {
    release();
  }
}

/** Whether a chosen file is a picture (its type, as the browser tells it, is "image/…"). */
export function isPictureFile(file: Pick<File, 'type'>): boolean {
  return /^image\//i.test(file.type);
}

/** The pictures among the chosen files, at most `limit`, as object addresses; the others are counted. */
export function pickedPhotos(files: readonly File[], limit: number, url: (file: File) => string): CameraPick {
  const pictures = files.filter(isPictureFile);
  const kept = pictures.slice(0, Math.max(limit, 1));
  return {
    photos: kept.map((file) => ({ webPath: url(file) })),
    refused: files.length - pictures.length,
    dropped: pictures.length - kept.length,
  };
}

/**
 * The browser's file chooser for pictures (several when `limit` is above 1). Leaving it without a file fails
 * with `CAMERA_CANCELLED_MESSAGE`.
 */
export function chooseFiles(document: Document, limit: number): Promise<CameraPick> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = limit > 1;
  input.hidden = true;
  document.body.append(input);
  return new Promise<CameraPick>((resolve, reject) => {
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      if (!files.length) reject(new Error(CAMERA_CANCELLED_MESSAGE));
      else resolve(pickedPhotos(files, limit, (file) => URL.createObjectURL(file)));
    });
    input.addEventListener('cancel', () => reject(new Error(CAMERA_CANCELLED_MESSAGE)));
    input.click();
  }).finally(() => input.remove());
}
