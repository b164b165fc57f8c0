/**
 * For tests in a real layout engine: colours as the web view computes them, and the contrast of drawn words
 * against what lies behind them (WCAG 2 relative luminance).
 */

/** Red, green and blue from 0 to 255, and the opacity from 0 to 1. */
export type Rgba = readonly [number, number, number, number];

/** Opaque white, the words on dark fills. */
export const WHITE_TEXT: Rgba = [255, 255, 255, 1];
const WHITE = WHITE_TEXT;

/** Whether the web view lays pages out (false in jsdom, where layout tests are skipped). */
export function hasLayout(): boolean {
  const probe = document.createElement('div');
  probe.style.height = '10px';
  document.body.appendChild(probe);
  const height = probe.offsetHeight;
  probe.remove();
  return height > 0;
}

/** A computed colour ("rgb(…)" or "rgba(…)"); null for anything else. */
export function parseCssColor(text: string): Rgba | null {
  const match = /^rgba?\(([^)]+)\)$/.exec(text.trim());
  if (!match) return null;
  const parts = match[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  if (parts.length < 3 || parts.some((part) => Number.isNaN(part))) return null;
  return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
}

/** The colours of the stops of a computed gradient, in order. */
export function gradientStops(backgroundImage: string): Rgba[] {
  const stops = (backgroundImage.match(/rgba?\([^)]+\)/g) ?? []).map(parseCssColor);
  return stops.filter((stop): stop is Rgba => stop !== null);
}

function over(top: Rgba, bottom: Rgba): Rgba {
  const alpha = top[3];
  return [0, 1, 2].map((i) => top[i] * alpha + bottom[i] * (1 - alpha)).concat(1) as unknown as Rgba;
}

function luminance(colour: Rgba): number {
  const [r, g, b] = [0, 1, 2].map((i) => {
    const channel = colour[i] / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The first background colour that is not transparent, on the element or its ancestors; white without one. */
export function backgroundBehind(element: Element): Rgba {
  for (let current: Element | null = element; current; current = current.parentElement) {
    const colour = parseCssColor(getComputedStyle(current).backgroundColor);
    if (!colour || colour[3] === 0) continue;
    if (colour[3] === 1) return colour;
    return over(colour, current.parentElement ? backgroundBehind(current.parentElement) : WHITE);
  }
  return WHITE;
}

/** The element's text colour as drawn: its own alpha and the opacities of it and its ancestors applied. */
export function drawnTextColour(element: Element, behind: Rgba = backgroundBehind(element)): Rgba {
  const colour = parseCssColor(getComputedStyle(element).color) ?? [0, 0, 0, 1];
  let alpha = colour[3];
  for (let current: Element | null = element; current; current = current.parentElement) {
    alpha *= Number(getComputedStyle(current).opacity);
  }
  return over([colour[0], colour[1], colour[2], alpha], behind);
}

/** The contrast of the element's words against what lies behind them. */
export function textContrast(element: Element, behind: Rgba = backgroundBehind(element)): number {
  return contrastRatio(drawnTextColour(element, behind), behind);
}
