const WHOLE_NUMBER = /^-?\d+$/;

/**
 * The largest z-index computed on the element and its ancestors below the document body; 0 when none is
 * set. "auto" and values that are not whole numbers are skipped.
 */
export function getEffectiveZIndex(element: Element | null | undefined): number {
  let largest: number | null = null;
  let current: Element | null = element ?? null;
  while (
    current &&
    current !== current.ownerDocument.body &&
    current !== current.ownerDocument.documentElement
  ) {
    const view = current.ownerDocument.defaultView;
    const zIndex = view ? view.getComputedStyle(current).zIndex : '';
    if (WHOLE_NUMBER.test(zIndex)) {
      const value = Number(zIndex);
      if (largest === null || value > largest) largest = value;
    }
    current = current.parentElement;
  }
  return largest ?? 0;
}

export type OutsideTap = 'inside' | 'higher' | 'unknown' | 'outside';

/**
 * How a tap relates to a modal content's root element: inside it, on something drawn above it (a later
 * modal, a toast), on a target it cannot judge (gone from the page before the tap reached the document),
 * or outside, where it closes the content.
 */
export function classifyTap(root: Element, event: Event): OutsideTap {
  const target = event.target;
  if (!(target instanceof Element)) return 'unknown';
  if (root === target || root.contains(target) || event.composedPath().includes(root)) return 'inside';
  if (!target.isConnected) return 'unknown';
  if (getEffectiveZIndex(target) > getEffectiveZIndex(root)) return 'higher';
  return 'outside';
}
