import { computeSvgBoundingBox } from '../base/compute-svg-bounding-box';
import { parseSafeSvg } from './sanitize-svg';

/**
 * Shows SVG text (a brand logo fetched from the picture host) in the container, cropped to its drawing: the
 * text is parsed as SVG and stripped of anything that could run script before it is inserted, and its
 * "viewBox" is set to the area its shapes cover. Text that is not an SVG drawing is shown as plain text and
 * gives null.
 */
export function fitSvgViewBox(
  container: HTMLElement | null | undefined,
  svgText: string,
): SVGSVGElement | null {
  if (!container) throw new Error('SVG container element is required');
  const svg = parseSafeSvg(svgText ?? '', container.ownerDocument);
  if (!svg) {
    container.textContent = svgText ?? '';
    return null;
  }
  container.replaceChildren(svg);
  const box = computeSvgBoundingBox(svgText);
  const values = [box.x, box.y, box.width, box.height];
  // A drawing without measurable shapes keeps its own viewBox rather than an unusable one.
  if (values.every(Number.isFinite) && box.width > 0 && box.height > 0) {
    svg.setAttribute('viewBox', values.join(' '));
  }
  return svg;
}
