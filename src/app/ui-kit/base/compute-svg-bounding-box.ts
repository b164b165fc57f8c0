/** An area in a drawing's own units. */
export interface SvgBoundingBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Points sampled along a path: at 0, L/100, 2L/100 ... L. */
const PATH_SAMPLES = 100;

/** The leading decimal number of an attribute value; a missing attribute counts as 0. */
function readNumber(element: Element, name: string): number {
  const raw = element.getAttribute(name);
  return raw === null ? 0 : parseFloat(raw);
}

function readPoints(element: Element): number[][] {
  const raw = (element.getAttribute('points') ?? '').trim();
  if (!raw) return [];
  const numbers = raw.split(/[\s,]+/).map((piece) => parseFloat(piece));
  const points: number[][] = [];
  for (let i = 0; i < numbers.length; i += 2) points.push([numbers[i], numbers[i + 1]]);
  return points;
}

function samplePath(element: Element): number[][] {
  const path = element as SVGGeometryElement;
  if (typeof path.getTotalLength !== 'function' || typeof path.getPointAtLength !== 'function') return [];
  try {
    const length = path.getTotalLength();
    if (!(length > 0)) {
      const start = path.getPointAtLength(0);
      return [[start.x, start.y]];
    }
    const points: number[][] = [];
    for (let i = 0; i <= PATH_SAMPLES; i++) {
      const point = path.getPointAtLength((length * i) / PATH_SAMPLES);
      points.push([point.x, point.y]);
    }
    return points;
  } catch {
    // A path the engine cannot measure adds no point.
    return [];
  }
}

function pointsOf(element: Element): number[][] {
  switch (element.localName.toLowerCase()) {
    case 'rect': {
      const x = readNumber(element, 'x');
      const y = readNumber(element, 'y');
      return [
        [x, y],
        [x + readNumber(element, 'width'), y + readNumber(element, 'height')],
      ];
    }
    case 'circle': {
      const cx = readNumber(element, 'cx');
      const cy = readNumber(element, 'cy');
      const r = readNumber(element, 'r');
      return [
        [cx - r, cy - r],
        [cx + r, cy + r],
      ];
    }
    case 'polygon':
    case 'polyline':
      return readPoints(element);
    case 'path':
      return samplePath(element);
    default:
      return [];
  }
}

/**
 * The area that the rectangles, circles, polygons, polylines and paths of the first `svg` element of the text
 * cover; transforms are not applied. Never throws: a text without any of these shapes gives the empty box
 * (x, y at +Infinity, width, height at -Infinity); unreadable coordinates give NaN.
 */
export function computeSvgBoundingBox(svgText: string): SvgBoundingBox {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  let root: Element | null = null;
  try {
    const doc = new DOMParser().parseFromString(svgText, 'image/svg+xml');
    root = doc.documentElement?.localName === 'svg' ? doc.documentElement : doc.querySelector('svg');
  } catch {
    root = null;
  }
  const visit = (element: Element): void => {
    for (const [x, y] of pointsOf(element)) {
      // Math.min/max keep NaN, so an unreadable coordinate shows in the answer.
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    }
    for (const child of Array.from(element.children)) visit(child);
  };
  if (root) visit(root);
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}
