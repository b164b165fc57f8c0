/**
 * Pictures for the browser's fake camera: a grey frame (one byte a pixel, 0 black, 255 white) that the
 * harness turns into the video file the camera films (see the `camera` option of its pages).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import QRCode from 'qrcode';

export const CAMERA_FRAME = { width: 640, height: 480 } as const;

/** One grey picture of `CAMERA_FRAME` size. */
export type CameraPicture = Uint8Array;

/**
 * Writes a video file of a few frames of the picture, in the YUV 4:2:0 form the camera reads (luma in the
 * limited range 16-235, no colour), and gives its path.
 */
export function writeCameraFile(folder: string, name: string, grey: CameraPicture): string {
  const { width, height } = CAMERA_FRAME;
  const luma = Buffer.alloc(width * height);
  for (let i = 0; i < luma.length; i++) luma[i] = 16 + Math.round((grey[i] * 219) / 255);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = join(folder, `${name}.y4m`);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return file;
}

/** A QR code of the text, drawn in the middle of a white frame. */
export function qrCodePicture(text: string): CameraPicture {
  const { width, height } = CAMERA_FRAME;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor((Math.min(width, height) - 80) / modules.size);
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  const grey = new Uint8Array(width * height).fill(255);
  for (let y = 0; y < modules.size * scale; y++) {
    for (let x = 0; x < modules.size * scale; x++) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) grey[(top + y) * width + left + x] = 0;
    }
  }
  return grey;
}

/** An image shown on a page (a QR code on the website, say), drawn in the middle of a white frame. */
export async function imagePicture(image: Locator): Promise<CameraPicture> {
  await image.waitFor();
  const grey = await image.evaluate(async (element, { width, height }) => {
    const img = element as HTMLImageElement;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingEnabled = false;
    const size = Math.min(width, height) - 40;
    context.drawImage(img, (width - size) / 2, (height - size) / 2, size, size);
    const { data } = context.getImageData(0, 0, width, height);
    return Array.from({ length: width * height }, (_, i) => data[i * 4]);
  }, CAMERA_FRAME);
  return Uint8Array.from(grey);
}
