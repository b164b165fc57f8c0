const SVG_NS = 'http://www.w3.org/2000/svg';

/** Elements that can run script, load documents or hold HTML. */
const DROPPED_ELEMENTS = new Set([
  'script',
  'foreignobject',
  'iframe',
  'embed',
  'object',
  'handler',
  'listener',
]);

/** Elements that draw or read what their address names: kept only when it names a part of the drawing. */
const REFERENCING_ELEMENTS = new Set(['use', 'image', 'feimage']);

/** Animation elements: they write values onto an attribute of their target. */
const ANIMATION_ELEMENTS = new Set(['set', 'animate', 'animatemotion', 'animatetransform', 'animatecolor']);
const ANIMATION_VALUES = ['to', 'from', 'values', 'by'];

/** Attributes whose value is an address (their local names: "xlink:href" is "href"). */
const LINK_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction']);

/** The name without its namespace prefix, in lower case: "xlink:href" and "l:href" are "href". */
function localPart(name: string): string {
  const trimmed = name.trim().toLowerCase();
  return trimmed.slice(trimmed.lastIndexOf(':') + 1);
}

/** The text as browsers read an address: blanks and control characters they skip are left out. */
function compactAddress(value: string): string {
  // eslint-disable-next-line no-control-regex
  return value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
}

/** Whether an address would run script. */
function isScriptAddress(value: string): boolean {
  const compact = compactAddress(value);
  return (
    compact.startsWith('javascript:') ||
    compact.startsWith('vbscript:') ||
    compact.startsWith('data:text/html')
  );
}

/** Whether an address names something other than a part of this drawing ("#id"): a file, a site, data. */
function isOutsideAddress(value: string): boolean {
  const compact = compactAddress(value);
  return compact !== '' && !compact.startsWith('#');
}

/** CSS text as the browser reads it: without comments, with escapes ("\\75rl(") as their characters. */
function readCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => {
      const code = parseInt(hex, 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    })
    .replace(/\\(.)/g, '$1')
    .toLowerCase();
}

/** Whether a style text loads something from outside: an `@import`, or a `url(…)` that is not "#id". */
function loadsFromOutside(style: string): boolean {
  if (!style.includes('(') && !style.includes('@') && !style.includes('\\')) return false;
  const css = readCss(style);
  if (css.includes('@import') || /image-set\(|\bsrc\(/.test(css)) return true;
  return [...css.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/g)].some((match) => isOutsideAddress(match[2]));
}

/** Animation elements that would write an address, an event handler or an outside load onto their target. */
function isDangerousAnimation(element: Element, name: string): boolean {
  if (!ANIMATION_ELEMENTS.has(name)) return false;
  const target = localPart(element.getAttribute('attributeName') ?? '');
  if (LINK_ATTRIBUTES.has(target) || target.startsWith('on') || target === 'style') return true;
  return ANIMATION_VALUES.some((attribute) =>
    (element.getAttribute(attribute) ?? '')
      .split(';')
      .some((item) => isScriptAddress(item) || loadsFromOutside(item)),
  );
}

/** Whether the element points outside the drawing: `use`, `image` or `feImage` with an outside address. */
function hasOutsideReference(element: Element, name: string): boolean {
  if (!REFERENCING_ELEMENTS.has(name)) return false;
  return Array.from(element.attributes).some(
    (attribute) => LINK_ATTRIBUTES.has(localPart(attribute.name)) && isOutsideAddress(attribute.value),
  );
}

/**
 * Removes from an SVG tree, in place, everything that could run script, navigate the app or load something
 * from outside: script and foreignObject elements (and other embedding elements), event-handler attributes,
 * script addresses, animations that would set them, `use`, `image` and `feImage` that point outside the
 * drawing, styles that import or load outside files. Links (`a`) give way to their drawing.
 */
export function sanitizeSvgElement(root: Element): Element {
  const elements = [root, ...Array.from(root.querySelectorAll('*'))];
  for (const element of elements) {
    if (element !== root && !root.contains(element)) continue;
    const name = element.localName.toLowerCase();
    if (
      DROPPED_ELEMENTS.has(name) ||
      isDangerousAnimation(element, name) ||
      hasOutsideReference(element, name) ||
      (name === 'style' && loadsFromOutside(element.textContent ?? '')) ||
      (element.namespaceURI !== SVG_NS && element !== root)
    ) {
      element.remove();
      continue;
    }
    for (const attribute of Array.from(element.attributes)) {
      const attributeName = localPart(attribute.name);
      if (
        attributeName.startsWith('on') ||
        (LINK_ATTRIBUTES.has(attributeName) && isScriptAddress(attribute.value)) ||
        loadsFromOutside(attribute.value)
      ) {
        element.removeAttributeNode(attribute);
      }
    }
    if (name === 'a' && element !== root) element.replaceWith(...Array.from(element.childNodes));
  }
  return root;
}

/**
 * Parses SVG text as an SVG document and gives its drawing element with everything that could run script,
 * navigate or load from outside removed; null when the text is not an SVG drawing.
 */
export function parseSafeSvg(svgText: string, document: Document): SVGSVGElement | null {
  const view = document.defaultView;
  if (!view) return null;
  const parsed = new view.DOMParser().parseFromString(svgText, 'image/svg+xml');
  if (parsed.getElementsByTagName('parsererror').length > 0) return null;
  const root = parsed.documentElement;
  if (!root || root.localName !== 'svg' || root.namespaceURI !== SVG_NS) return null;
  sanitizeSvgElement(root);
  return document.importNode(root, true) as unknown as SVGSVGElement;
}
