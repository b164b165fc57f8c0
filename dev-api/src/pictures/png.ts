/** A tiny RGBA raster with flat shapes, written as PNG: enough to draw recognisable packshots. */
import { deflateSync } from 'node:zlib';

export type Rgba = readonly [number, number, number, number];

/**
 * Expects six hex digits: "#c7ccd1" gives 199, 204, 209. A short form such as "#fff" is not
 * expanded, and text that does not parse gives black, because shifting NaN yields 0.
 */
export function hexColor(hex: string, alpha = 255): Rgba {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

export class Raster {
  /**
   * Four bytes per pixel (red, green, blue, alpha), row after row from the top. The clamped array
   * rounds and limits what is stored, so `blend` can write fractions directly.
   */
  readonly pixels: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Uint8ClampedArray(width * height * 4);
    for (let i = 0; i < this.pixels.length; i += 4) this.pixels.set(background, i);
  }

  /** Lays a colour over one pixel ("source over"). */
  blend(x: number, y: number, [r, g, b, a]: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || a === 0) return;
    const i = (y * this.width + x) * 4;
    const alpha = a / 255;
    const under = this.pixels[i + 3] / 255;
    // The colours are stored without being multiplied by alpha, hence the division by `out` below.
    // Black with alpha 40 over opaque white gives an `out` of 1 and 255 * (1 - 40 / 255) = 215 per
    // channel.
    const out = alpha + under * (1 - alpha);
    if (out === 0) return;
    this.pixels[i] = (r * alpha + this.pixels[i] * under * (1 - alpha)) / out;
    this.pixels[i + 1] = (g * alpha + this.pixels[i + 1] * under * (1 - alpha)) / out;
    this.pixels[i + 2] = (b * alpha + this.pixels[i + 2] * under * (1 - alpha)) / out;
    this.pixels[i + 3] = out * 255;
  }

  /** Fills the points for which `inside(x, y)` holds, within a bounding box (pixel centres are tested). */
  fill(box: [number, number, number, number], color: Rgba, inside: (x: number, y: number) => boolean): void {
    // The box only limits which pixels are tested, and it is cut to the raster, so shapes may
    // reach over the edge.
    const [x0, y0, x1, y1] = box.map(Math.round);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++) {
        if (inside(x + 0.5, y + 0.5)) this.blend(x, y, color);
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Rgba, radius = 0): void {
    const r = Math.min(radius, w / 2, h / 2);
    this.fill([x, y, x + w, y + h], color, (px, py) => {
      // Distance from the rectangle shrunk by `r` on each side; it is 0 in the middle, so only
      // corners are cut. For a square at 10, 10 with radius 5, the point 12, 12 is 3 and 3 away
      // and stays (18 <= 25), while 10.5, 10.5 is dropped (40.5 > 25).
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgba, from = 0, to = Math.PI * 2): void {
    this.fill([cx - rx, cy - ry, cx + rx, cy + ry], color, (px, py) => {
      const dx = (px - cx) / rx;
      const dy = (py - cy) / ry;
      if (dx * dx + dy * dy > 1) return false;
      // `atan2` gives -pi to pi; this moves it to 0 up to 2 pi, the range in which `from` and `to`
      // are given.
      const angle = (Math.atan2(dy, dx) + Math.PI * 2) % (Math.PI * 2);
      // When `from` is larger than `to`, the arc runs through 0: from 1.5 pi to 0.5 pi is the
      // right half.
      return from <= to ? angle >= from && angle <= to : angle >= from || angle <= to;
    });
  }

  /** A closed polygon, even-odd rule. */
  polygon(points: readonly [number, number][], color: Rgba): void {
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    this.fill([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], color, (px, py) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts the edges crossed to the right of the point; an odd count means inside. A
        // horizontal edge fails the first test, so the division never meets a zero height.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    });
  }

  /** A thick straight line with round ends. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, color: Rgba): void {
    const half = thickness / 2;
    // A line whose ends coincide has length 0; the 1 avoids dividing by it, and the result is a
    // round dot.
    const lengthSquared = (x1 - x0) ** 2 + (y1 - y0) ** 2 || 1;
    this.fill(
      [Math.min(x0, x1) - half, Math.min(y0, y1) - half, Math.max(x0, x1) + half, Math.max(y0, y1) + half],
      color,
      (px, py) => {
        // The place along the line nearest to the point, 0 at the start and 1 at the end. Limiting
        // it to that range is what makes the ends round.
        const t = Math.max(0, Math.min(1, ((px - x0) * (x1 - x0) + (py - y0) * (y1 - y0)) / lengthSquared));
        return (px - (x0 + t * (x1 - x0))) ** 2 + (py - (y0 + t * (y1 - y0))) ** 2 <= half * half;
      },
    );
  }

  toPng(): Buffer {
    // PNG puts a filter byte before each row, hence the extra 1: at width 2 a row takes 9 bytes,
    // and the pixels of the second row start at byte 10.
    const stride = this.width * 4 + 1;
    const raw = Buffer.alloc(stride * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * stride] = 0;
      raw.set(this.pixels.subarray(y * this.width * 4, (y + 1) * this.width * 4), y * stride + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // 8 bits per channel, colour type 6 (RGB with alpha), then the standard compression and filter
    // methods and no interlacing.
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC-32 remainder of each byte value, worked out once so that `crc32` takes one lookup per
 * byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The XOR gives a signed number; without the shift a negative one would make `writeUInt32BE`
  // throw.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND therefore takes 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
