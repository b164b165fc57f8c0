/** Packshots of the sample products: a flat drawing of the product's kind in its colour. */
import { hexColor, Raster, type Rgba } from './png';

export interface PackshotSubject {
  type: string;
  subtype: string;
  /** The product colour. */
  hex: string;
}

const METAL = hexColor('#c7ccd1');
const DARK = hexColor('#3a3a3a');
const PAPER = hexColor('#efe6d2');
const SHADOW = hexColor('#000000', 40);

/**
 * Draws a product in a square of side `s`. Every coordinate is a fraction of `s`, so the same
 * drawing serves any picture size and the reduced one of view 2.
 */
type Draw = (r: Raster, s: number, color: Rgba) => void;

/**
 * Keyed by the subject's `type`. Within a drawing the order of calls matters, as later shapes
 * cover earlier ones.
 */
const DRAWINGS: Record<string, Draw> = {
  CUI: (r, s, color) => {
    r.polygon(
      [
        [0.12 * s, 0.52 * s],
        [0.62 * s, 0.42 * s],
        [0.62 * s, 0.56 * s],
        [0.16 * s, 0.58 * s],
      ],
      METAL,
    );
    // Starts at 0.60, before the metal part ends at 0.62, so no gap shows between the two.
    r.rect(0.6 * s, 0.43 * s, 0.3 * s, 0.12 * s, color, 0.05 * s);
  },
  PAR: (r, s, color) => {
    // The y axis points down, so the angles from pi to 2 pi are the upper half of the ellipse, and
    // those from 0 to pi, used for the hook below, the lower half.
    r.ellipse(0.5 * s, 0.45 * s, 0.4 * s, 0.3 * s, color, Math.PI, Math.PI * 2);
    r.line(0.5 * s, 0.45 * s, 0.5 * s, 0.8 * s, 0.025 * s, DARK);
    r.ellipse(0.56 * s, 0.8 * s, 0.06 * s, 0.06 * s, DARK, 0, Math.PI);
  },
  ECR: (r, s, color) => {
    r.line(0.2 * s, 0.8 * s, 0.75 * s, 0.25 * s, 0.09 * s, color);
    r.line(0.72 * s, 0.28 * s, 0.82 * s, 0.18 * s, 0.04 * s, METAL);
    r.line(0.3 * s, 0.62 * s, 0.52 * s, 0.4 * s, 0.015 * s, METAL);
  },
  BAG: (r, s, color) => {
    r.line(0.36 * s, 0.3 * s, 0.64 * s, 0.3 * s, 0.05 * s, DARK);
    // Drawn after the dark line, whose lower half it hides.
    r.rect(0.25 * s, 0.3 * s, 0.5 * s, 0.55 * s, color, 0.08 * s);
    r.rect(0.33 * s, 0.55 * s, 0.34 * s, 0.2 * s, hexColor('#ffffff', 50), 0.04 * s);
  },
  MAR: (r, s, color) => {
    r.rect(0.2 * s, 0.32 * s, 0.6 * s, 0.38 * s, color, 0.05 * s);
    r.line(0.24 * s, 0.51 * s, 0.76 * s, 0.51 * s, 0.01 * s, hexColor('#ffffff', 120));
  },
  PAP: (r, s, color) => {
    // Lies 0.02 further right and down than the coloured cover drawn next, so a strip of paper
    // stays visible on those two edges.
    r.rect(0.28 * s, 0.18 * s, 0.44 * s, 0.64 * s, PAPER, 0.02 * s);
    r.rect(0.26 * s, 0.16 * s, 0.44 * s, 0.64 * s, color, 0.02 * s);
    r.rect(0.6 * s, 0.16 * s, 0.03 * s, 0.64 * s, DARK);
  },
  ACC: (r, s, color) => {
    r.rect(0.43 * s, 0.12 * s, 0.14 * s, 0.76 * s, color, 0.04 * s);
    r.ellipse(0.5 * s, 0.5 * s, 0.17 * s, 0.17 * s, METAL);
    // Covers all but the outer 0.03 of the metal disc, which is left as a rim.
    r.ellipse(0.5 * s, 0.5 * s, 0.14 * s, 0.14 * s, hexColor('#fafafa'));
    r.line(0.5 * s, 0.5 * s, 0.5 * s, 0.4 * s, 0.015 * s, DARK);
    r.line(0.5 * s, 0.5 * s, 0.57 * s, 0.52 * s, 0.015 * s, DARK);
  },
  EMB: (r, s, color) => {
    r.line(0.4 * s, 0.3 * s, 0.6 * s, 0.3 * s, 0.03 * s, DARK);
    r.rect(0.3 * s, 0.3 * s, 0.4 * s, 0.5 * s, hexColor('#c8a27a'));
    r.rect(0.42 * s, 0.48 * s, 0.16 * s, 0.1 * s, color, 0.02 * s);
  },
};

/**
 * The picture of a product in a box of `size` pixels. View 1 is the product, 2 the product mirrored and
 * smaller, 3 a close-up of its colour.
 */
export function drawPackshot(subject: PackshotSubject, size: number, transparent: boolean, view = 1): Buffer {
  const raster = new Raster(size, size, transparent ? [0, 0, 0, 0] : [255, 255, 255, 255]);
  const color = hexColor(subject.hex);
  // The close-up returns here, before the shadow and the drawing by type.
  if (view === 3) {
    raster.ellipse(size / 2, size / 2, size * 0.4, size * 0.4, color);
    raster.ellipse(size * 0.4, size * 0.38, size * 0.1, size * 0.06, hexColor('#ffffff', 70));
    return raster.toPng();
  }
  // The shadow goes first so that the product lies over it.
  raster.ellipse(size / 2, size * 0.88, size * 0.32, size * 0.04, SHADOW);
  // A type without a drawing of its own gets the one of EMB.
  const draw = DRAWINGS[subject.type] ?? DRAWINGS['EMB'];
  if (view === 2) {
    // The drawings cannot mirror themselves, so this one goes to a separate transparent raster and
    // is copied pixel by pixel.
    const inner = new Raster(size, size);
    draw(inner, size * 0.8, color);
    // Mirrored and moved to the middle.
    const offset = Math.round(size * 0.1);
    // With a size of 100 the drawing is 80 wide and the offset 10: column 0 lands on 89 and column
    // 79 on 10, which leaves 10 free on both sides. Targets outside the picture are ignored by
    // `blend`.
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const i = (y * size + x) * 4;
        const pixel = inner.pixels.subarray(i, i + 4);
        if (pixel[3])
          raster.blend(size - 1 - (x + offset), y + offset, [pixel[0], pixel[1], pixel[2], pixel[3]]);
      }
    }
  } else {
    draw(raster, size, color);
  }
  return raster.toPng();
}
