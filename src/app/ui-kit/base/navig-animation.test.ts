/*
 * Checks that each route transition state either is written on the root element and runs, or
 * clears it and skips the transition, and that each `entryAnim` value maps to its modal state. The
 * transitions are plain objects with a spy, so no real view transition is needed.
 */
import { NAVIG_ANIMATION_MS, NavigAnimation, applySlideAnimation, slideAnimation } from './navig-animation';
import { modalAnimation } from './kit-animations';

describe('slideAnimation', () => {
  it('lasts NAVIG_ANIMATION_MS', () => {
    expect(NAVIG_ANIMATION_MS).toBe(500);
    expect(slideAnimation.durationMs).toBe(500);
  });

  it.each([NavigAnimation.FORWARD, NavigAnimation.BACKWARD, NavigAnimation.FADE])(
    '%s writes its state and runs the transition',
    (state) => {
      // A detached element stands for the document element, so no state is left on the real page
      // for other tests.
      const root = document.createElement('html');
      const transition = { skipTransition: vi.fn() };
      applySlideAnimation(transition, state, root);
      expect(root.getAttribute(slideAnimation.stateAttribute)).toBe(state);
      expect(transition.skipTransition).not.toHaveBeenCalled();
    },
  );

  it.each([NavigAnimation.NULL, 'other', null])('%s shows the new screen at once', (state) => {
    const root = document.createElement('html');
    // A state from an earlier navigation is put there first; without it, the check that the
    // attribute is gone would pass even if nothing removed it.
    root.setAttribute(slideAnimation.stateAttribute, 'forward');
    const transition = { skipTransition: vi.fn() };
    applySlideAnimation(transition, state, root);
    expect(transition.skipTransition).toHaveBeenCalledOnce();
    expect(root.hasAttribute(slideAnimation.stateAttribute)).toBe(false);
  });
});

describe('modalAnimation', () => {
  it.each([
    ['N', 'slideDown'],
    ['', 'slideDown'],
    [undefined, 'slideDown'],
    ['S', 'slideUp'],
    ['W', 'slideToRight'],
    ['E', 'slideToLeft'],
    ['FADE', 'fade'],
  ])('entryAnim %j has the state %s', (entryAnim, state) => {
    expect(modalAnimation.state(entryAnim)).toBe(state);
  });
});
