/**
 * The layout a thumb needs, measured on the screen the app shows now: every part of the screen can be
 * scrolled into view above the tab bar, no text is squeezed into a sliver, and every control takes a tap
 * of 44 x 44 px. Runs in the page; the journeys assert on what it finds.
 */
import type { Page } from 'playwright-core';

/** The smallest tap area a control offers, in px (both ways). */
export const TOUCH_TARGET = 44;
/** The narrowest box in which a text is still read as words, in px. */
export const NARROWEST_TEXT = 40;

export interface LayoutFindings {
  /** The lowest part of the screen, when even scrolled to its end it stays below the visible area. */
  unreachable: string | null;
  /** Texts squeezed into boxes under the narrowest width (broken onto several lines), or out of their box. */
  narrowText: string[];
  /** Controls whose tap area is smaller than a touch target. */
  smallTargets: string[];
}

/**
 * Controls that may take less than a touch target, with the reason. Matched against the description the
 * page gives of a control (its element, classes and name).
 */
export const TARGET_EXCEPTIONS: readonly { pattern: RegExp; reason: string }[] = [
  {
    // The name of what a notification is about, inside its sentence ("Marc added a Task"); it takes a touch
    // target's height but only its word's width.
    pattern: /^button\.link in notification-header /,
    reason: 'a link inside a sentence is as wide as its words',
  },
  {
    // 11 px circles 4 px apart at the picture's top left; each takes a touch target's height over its own
    // width, and a swipe over the picture moves between its pictures.
    pattern: /^button\.dot(\.active)? in image-carrousel /,
    reason:
      'the picture dots are drawn 11 px wide and 4 px apart; the swipe over the picture takes their job',
  },
];

type Scrollable = { element: Element; max: number };

/** The routed screen the content area shows (a modal open over it excepted). */
export const SCREEN = '.app-content > :not(router-outlet):not(app-toast):not(vnd-modal)';

/**
 * Scrolls every scrolling area of the screen to its end, again while what it holds grows (a list reading
 * its next page), so that the screen's last part is where the user ends up.
 */
export async function scrollToEnd(page: Page): Promise<void> {
  let previous = '';
  for (let round = 0; round < 4; round++) {
    const heights = await page.evaluate((screen) => {
      const root = document.querySelector(screen);
      if (!root) return '';
      const areas = [root, ...root.querySelectorAll('*')].filter((element) => {
        const style = getComputedStyle(element);
        return /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      });
      for (const area of areas) area.scrollTop = area.scrollHeight;
      return areas.map((area) => area.scrollHeight).join(',');
    }, SCREEN);
    await page.waitForLoadState('networkidle');
    // Two frames: lazy parts drawn and the scroll position applied.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    if (heights === previous) break;
    previous = heights;
  }
}

/**
 * In the page: what the screen shows now, judged as a thumb would. Controls are judged at every scroll
 * position a swipe of most of a screen reaches, from the top of each scrolling area to its end.
 */
export async function measureLayout(page: Page): Promise<LayoutFindings> {
  // The test runner's compiler names inner functions through a helper that the page lacks.
  await page.evaluate('window.__name ??= (fn) => fn');
  return page.evaluate(
    ({ screen, target, narrowest }) => {
      const root = document.querySelector(screen);
      if (!root) return { unreachable: 'no screen shown', narrowText: [], smallTargets: [] };
      const content = document.querySelector('.app-content')!.getBoundingClientRect();
      const footer =
        document.querySelector('app-footer footer-wrapper') ?? document.querySelector('app-footer');
      const footerTop = footer ? footer.getBoundingClientRect().top || content.bottom : content.bottom;
      const visibleTop = content.top;
      const visibleBottom = Math.min(content.bottom, footerTop);

      const describe = (element: Element): string => {
        const classes = [...element.classList].filter((name) => !name.startsWith('ng-')).slice(0, 3);
        const name =
          element.getAttribute('aria-label') ??
          (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
        const owner = (() => {
          for (let node = element.parentElement; node; node = node.parentElement) {
            if (node.tagName.includes('-')) return node.tagName.toLowerCase();
          }
          return '';
        })();
        return `${element.tagName.toLowerCase()}${classes.map((c) => '.' + c).join('')}${
          owner ? ` in ${owner}` : ''
        }${name ? ` "${name}"` : ''}`;
      };

      /** Shown to the eye: not hidden, transparent or clipped away (text kept for screen readers only). */
      const drawn = (element: Element): boolean => {
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        for (let node: Element | null = element; node && node !== root; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.clipPath.startsWith('inset(50%') || style.clip === 'rect(0px, 0px, 0px, 0px)')
            return false;
        }
        return true;
      };

      /** The part of the element's box that its clipping ancestors inside the screen let through. */
      const visibleBox = (element: Element) => {
        const box = element.getBoundingClientRect();
        let top = box.top;
        let bottom = box.bottom;
        let left = box.left;
        let right = box.right;
        for (let node = element.parentElement; node && node !== root; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = node.getBoundingClientRect();
          if (style.overflowY !== 'visible') {
            top = Math.max(top, clip.top);
            bottom = Math.min(bottom, clip.bottom);
          }
          if (style.overflowX !== 'visible') {
            left = Math.max(left, clip.left);
            right = Math.min(right, clip.right);
          }
        }
        return { top, bottom, left, right };
      };

      const all = [...root.querySelectorAll('*')].filter((element) => {
        const style = getComputedStyle(element);
        return style.position !== 'fixed' && drawn(element);
      });

      // The lowest part of the screen, once scrolled to its end, must show above the tab bar.
      let lowest: { element: Element; bottom: number } | null = null;
      for (const element of all) {
        const box = visibleBox(element);
        if (box.bottom - box.top < 1 || box.right - box.left < 1) continue;
        if (box.right <= 0 || box.left >= innerWidth) continue;
        if (!lowest || box.bottom > lowest.bottom) lowest = { element, bottom: box.bottom };
      }
      const unreachable =
        lowest && lowest.bottom > visibleBottom + 1
          ? `${describe(lowest.element)} ends at ${Math.round(lowest.bottom)} px, below ${Math.round(
              visibleBottom,
            )} px`
          : null;

      // Text squeezed into a sliver: a box under the narrowest width whose text breaks onto several lines,
      // or a text that runs out of its box (over its neighbours).
      const narrowText = new Set<string>();
      const range = document.createRange();
      for (const element of all) {
        const texts = [...element.childNodes].filter(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        if (texts.length === 0) continue;
        // Words in an inline element are laid out by the block around it.
        let frame: Element = element;
        while (frame.parentElement && /^(inline|contents)$/.test(getComputedStyle(frame).display)) {
          frame = frame.parentElement;
        }
        const box = frame.getBoundingClientRect();
        if (box.width <= 0 || box.height <= 0) continue;
        const lines = new Set<number>();
        let textLeft = Infinity;
        let textRight = -Infinity;
        for (const text of texts) {
          range.selectNodeContents(text);
          for (const rect of range.getClientRects()) {
            if (rect.width === 0) continue;
            lines.add(Math.round(rect.top));
            textLeft = Math.min(textLeft, rect.left);
            textRight = Math.max(textRight, rect.right);
          }
        }
        const broken = box.width < narrowest && lines.size > 1;
        const cut = [element, frame].some((node) => {
          const style = getComputedStyle(node);
          return style.textOverflow === 'ellipsis' || style.overflowX !== 'visible';
        });
        const runsOut = !cut && (textLeft < box.left - 1 || textRight > box.right + 1);
        if (broken || runsOut) {
          narrowText.add(
            `${describe(element)} ${Math.round(box.width)} px wide, ${
              broken ? `${lines.size} lines` : 'text out of its box'
            }`,
          );
        }
      }

      // Controls: every point of a 44 x 44 square around the centre of a control reaches it.
      const controls = [
        ...root.querySelectorAll(
          'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="option"], [role="switch"], [role="menuitem"], [tabindex]:not([tabindex="-1"])',
        ),
      ].filter(
        (element) =>
          !element.matches(':disabled, [aria-disabled="true"]') &&
          !element.closest('[aria-hidden="true"], [inert]') &&
          element.tagName.toLowerCase() !== 'form',
      );
      const reaches = (element: Element, x: number, y: number): boolean => {
        const hit = document.elementFromPoint(x, y);
        if (!hit) return false;
        if (element.contains(hit)) return true;
        // Parts of one tile that link to the same place are one target.
        const link = hit.closest('a[href]');
        if (
          link &&
          element instanceof HTMLAnchorElement &&
          link.getAttribute('href') === element.getAttribute('href')
        )
          return true;
        const label = hit.closest('label');
        return !!label && (label.control === element || label.contains(element));
      };
      const scrollArea = (element: Element): Element | null => {
        for (let node = element.parentElement; node; node = node.parentElement) {
          if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
        }
        return null;
      };
      /**
       * A bar that stays while the content scrolls lies over the point (one that sticks, or that floats over
       * the scrolling area from outside it): the control is judged at another scroll position.
       */
      const covered = (element: Element, x: number, y: number): boolean => {
        const area = scrollArea(element);
        for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
          if (node.contains(element)) return false;
          const position = getComputedStyle(node).position;
          if (position === 'sticky' || position === 'fixed') return true;
          if (position === 'absolute' && area && !area.contains(node)) return true;
        }
        return false;
      };
      const smallTargets = new Set<string>();
      const judgeControls = () => {
        for (const element of controls) {
          if (!drawn(element)) continue;
          const box = element.getBoundingClientRect();
          if (box.width <= 1 || box.height <= 1) continue;
          // A surface twice a target each way (a whole tile) keeps room for a thumb around what lies on it.
          if (box.width >= 2 * target && box.height >= 2 * target) continue;
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const half = target / 2 - 1;
          // A round target of the size counts: the square's corners are tried on its inscribed circle.
          const diagonal = half * Math.SQRT1_2;
          // Judged where the whole square shows, inside the scrolling areas around the control too, and
          // nothing lies over the control's centre.
          let top = visibleTop;
          let bottom = visibleBottom;
          for (let node = element.parentElement; node; node = node.parentElement) {
            if (!/(auto|scroll)/.test(getComputedStyle(node).overflowY)) continue;
            const clip = node.getBoundingClientRect();
            top = Math.max(top, clip.top);
            bottom = Math.min(bottom, clip.bottom);
          }
          if (y - half <= top || y + half >= bottom || x - half <= 0 || x + half >= innerWidth) continue;
          if (!reaches(element, x, y)) continue;
          const points = [
            [x - diagonal, y - diagonal],
            [x + diagonal, y - diagonal],
            [x - diagonal, y + diagonal],
            [x + diagonal, y + diagonal],
            [x - half, y],
            [x + half, y],
            [x, y - half],
            [x, y + half],
          ];
          if (points.some(([px, py]) => covered(element, px, py))) continue;
          const missed = points.find(([px, py]) => !reaches(element, px, py));
          if (missed) {
            const taker = document.elementFromPoint(missed[0], missed[1]);
            smallTargets.add(
              `${describe(element)} ${Math.round(box.width)} x ${Math.round(box.height)} px` +
                (taker
                  ? `, its edge taken by ${taker.tagName.toLowerCase()}.${[...taker.classList].join('.')}`
                  : ''),
            );
          }
        }
      };

      const areas: Scrollable[] = [root, ...root.querySelectorAll('*')]
        .filter((element) => {
          const style = getComputedStyle(element);
          return /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
        })
        .map((element) => ({ element, max: element.scrollHeight - element.clientHeight }));
      const ends = areas.map((area) => area.element.scrollTop);
      judgeControls();
      for (const area of areas) {
        const step = Math.max(100, area.element.clientHeight * 0.7);
        for (let position = 0; position <= area.max + step - 1; position += step) {
          area.element.scrollTop = Math.min(position, area.max);
          judgeControls();
        }
      }
      areas.forEach((area, index) => (area.element.scrollTop = ends[index]));

      return { unreachable, narrowText: [...narrowText], smallTargets: [...smallTargets] };
    },
    { screen: SCREEN, target: TOUCH_TARGET, narrowest: NARROWEST_TEXT },
  );
}
