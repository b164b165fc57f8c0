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

/** Attributes whose value is an address. */
const LINK_ATTRIBUTES = new Set(['href', 'xlink:href', 'src', 'action', 'formaction']);

/** Whether an address would run script; blanks and control characters that browsers skip are ignored. */
function isScriptAddress(value: string): boolean {
  // eslint-disable-next-line no-control-regex
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
  return (
    compact.startsWith('javascript:') ||
    compact.startsWith('vbscript:') ||
    compact.startsWith('data:text/html')
  );
}

/** Animation elements that would write an address or an event handler onto their target. */
function isDangerousAnimation(element: Element): boolean {
  const name = element.localName.toLowerCase();
  if (name !== 'set' && name !== 'animate') return false;
  const target = (element.getAttribute('attributeName') ?? '').trim().toLowerCase();
  if (LINK_ATTRIBUTES.has(target) || target.startsWith('on')) return true;
  return ['to', 'from', 'values', 'by'].some((attribute) =>
    isScriptAddress(element.getAttribute(attribute) ?? ''),
  );
}

/**
 * Removes from an SVG tree, in place, everything that could run script: script and foreignObject elements
 * (and other embedding elements), event-handler attributes, script addresses, and animations that would set
 * them.
 */
export function sanitizeSvgElement(root: Element): Element {
  const elements = [root, ...Array.from(root.querySelectorAll('*'))];
  for (const element of elements) {
    if (element !== root && !root.contains(element)) continue;
    const name = element.localName.toLowerCase();
    if (
      DROPPED_ELEMENTS.has(name) ||
      isDangerousAnimation(element) ||
      (element.namespaceURI !== SVG_NS && element !== root)
    ) {
      element.remove();
      continue;
    }
    for (const attribute of Array.from(element.attributes)) {
      const attributeName = attribute.name.toLowerCase();
      const localName = attribute.localName.toLowerCase();
      if (attributeName.startsWith('on')) element.removeAttributeNode(attribute);
      else if (
        (LINK_ATTRIBUTES.has(attributeName) || LINK_ATTRIBUTES.has(localName)) &&
        isScriptAddress(attribute.value)
      ) {
        element.removeAttributeNode(attribute);
      }
    }
  }
  return root;
}

/**
 * Parses SVG text as an SVG document and gives its drawing element with everything that could run script
 * removed; null when the text is not an SVG drawing.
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
