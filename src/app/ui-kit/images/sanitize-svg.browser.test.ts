/*
 * Runs the SVG sanitiser in a real browser, where scripts, animations and loads actually happen.
 * Each row's markup is wrapped in a small drawing, sanitised, attached to the page and clicked.
 * The first table expects that no payload leaves a trace: no flag on the window, no request to the
 * tracker address, no navigation. The second expects that harmless drawing parts survive.
 */
import { parseSafeSvg } from './sanitize-svg';

/** Set by any payload that runs. */
const RAN = '__svgPayloadRan';
/** The address every payload would load from: a local one, so that a load shows among the page's resources. */
const TRACKER = `${location.origin}/svg-tracker`;
/**
 * Leaves a flag on the window when it runs, which the tests read afterwards.
 */
const JS = `javascript:window.${RAN}=true`;

/**
 * Binds the prefix "l" to the same namespace as "xlink", so rows can write a link as "l:href". The
 * "dot" rectangle is the target for references inside the drawing.
 */
const drawing = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
  `xmlns:l="http://www.w3.org/1999/xlink" width="50" height="50">` +
  `<defs><rect id="dot" width="1" height="1"/></defs>${body}</svg>`;

/** Shows the sanitised drawing, clicks every part of it and lets animations and loads run. */
async function show(body: string): Promise<SVGSVGElement> {
  // The drawing is well-formed SVG, so null is not expected; markup that fails to parse would
  // break the test at the next line.
  const svg = parseSafeSvg(drawing(body), document)!;
  document.body.appendChild(svg);
  // Gives the animations, some only 0.01s long, time to write their final value before the clicks,
  // so that a link changed by one would be followed.
  await new Promise((resolve) => setTimeout(resolve, 100));
  for (const element of Array.from(svg.querySelectorAll('*'))) {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
  // A second wait, for whatever the clicks have started.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return svg;
}

/**
 * Counts the requests the browser has recorded for the tracker address, whether or not they
 * succeeded.
 */
const trackerLoads = () =>
  performance.getEntriesByType('resource').filter((entry) => entry.name.startsWith(TRACKER)).length;

describe('parseSafeSvg in chromium', () => {
  afterEach(() => {
    document.body.replaceChildren();
    // The flag would otherwise carry over into the next row.
    delete (window as unknown as Record<string, unknown>)[RAN];
  });

  it.each([
    [
      'an animation of a prefixed link name',
      `<a><set attributeName="l:href" to="${JS}" begin="0s"/><rect width="9" height="9"/></a>`,
    ],
    [
      'a script address inside a value list',
      `<a><animate attributeName="href" values="#dot;${JS}" dur="0.01s" fill="freeze"/>` +
        `<rect width="9" height="9"/></a>`,
    ],
    [
      'a prefixed name with blanks and capitals',
      `<a><animate attributeName=" XLINK:HREF " values="x; ${JS}" dur="0.01s" fill="freeze"/>` +
        `<rect width="9" height="9"/></a>`,
    ],
    [
      'a use of a data: document',
      `<use href="data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22%3E` +
        `%3Cimage href=%22${TRACKER}/h.png%22/%3E%3C/svg%3E#x"/>`,
    ],
    ['a use of an outside file', `<use xlink:href="${TRACKER}/sprite.svg#icon"/>`],
    ['an outside image', `<image href="${TRACKER}/pixel.png" width="5" height="5"/>`],
    ['a filter image from outside', `<filter id="f"><feImage href="${TRACKER}/f.png"/></filter>`],
    ['a style import', `<style>@import url("${TRACKER}/a.css");</style>`],
    ['an escaped style import', `<style>@\\69mport "${TRACKER}/b.css";</style>`],
    ['a style background from outside', `<style>rect { fill: url(${TRACKER}/c.svg#p) }</style>`],
    [
      'a style attribute from outside',
      `<rect width="5" height="5" style="fill: url('${TRACKER}/d.svg#p')"/>`,
    ],
    ['a fill attribute from outside', `<rect width="5" height="5" fill="url(${TRACKER}/e.svg#p)"/>`],
    [
      'an animation to an outside fill',
      `<rect width="5" height="5"><set attributeName="fill" to="url(${TRACKER}/g.svg#p)"/></rect>`,
    ],
    ['a link that navigates the app', `<a href="/logout"><rect width="9" height="9"/></a>`],
    ['a link to a script', `<a href="${JS}"><rect width="9" height="9"/></a>`],
  ])('%s: nothing runs, loads or navigates', async (_name, body) => {
    // The browser's list of requests lasts across rows, so the count is compared with its earlier
    // value and not with zero.
    const before = trackerLoads();
    const svg = await show(body);
    expect((window as unknown as Record<string, unknown>)[RAN]).toBeUndefined();
    expect(trackerLoads()).toBe(before);
    expect(svg.querySelector('a, script')).toBeNull();
    // Stricter than counting loads: the address must be gone from the markup, even where the
    // browser would not have requested it yet.
    expect(svg.outerHTML).not.toContain('svg-tracker');
    expect(svg.outerHTML.toLowerCase()).not.toContain('javascript');
    expect(location.pathname).not.toBe('/logout');
  });

  // Guards against removing too much: "#dot" and "url(#g)" name parts of the drawing itself. In
  // the last row the link goes, but its circle moves up into its place.
  it.each([
    ['a use of a part of the drawing', '<use href="#dot"/>', 'use'],
    [
      'a gradient fill of the drawing',
      '<linearGradient id="g"/><rect fill="url(#g)" width="5" height="5"/>',
      'rect[fill="url(#g)"]',
    ],
    ['a local style', '<style>rect { fill: url(#g) }</style>', 'style'],
    [
      'an animation of a colour',
      '<rect width="5" height="5"><animate attributeName="fill" values="red;blue" dur="1s"/></rect>',
      'animate',
    ],
    ['the drawing inside a link', '<a href="https://brand.test"><circle r="2"/></a>', 'circle'],
  ])('keeps %s', async (_name, body, selector) => {
    const svg = await show(body);
    expect(svg.querySelector(selector)).not.toBeNull();
  });
});
