/** States of the route transition of the screen area. */
export enum NavigAnimation {
  /** Slide to the left: the new screen comes from the right. */
  FORWARD = 'forward',
  /** Slide to the right: the new screen comes from the left. */
  BACKWARD = 'backward',
  /** Cross-fade. */
  FADE = 'fade',
  /** No animation. */
  NULL = 'null',
}

/** Duration of the route transition, in milliseconds. */
export const NAVIG_ANIMATION_MS = 500;

/**
 * The route transition (`slideAnimation`), drawn with the web view's view transitions: the screen area
 * carries the view-transition name, the document element carries the state in `stateAttribute`, and the
 * global kit animations style sheet holds the keyframes of each state (500 ms, cubic-bezier(0.2, 0.2, 0.2, 1)).
 */
export const slideAnimation = {
  viewTransitionName: 'slide-animation',
  stateAttribute: 'data-slide-animation',
  durationMs: NAVIG_ANIMATION_MS,
  easing: 'cubic-bezier(0.2, 0.2, 0.2, 1)',
} as const;

/** The part of a started view transition that the route transition needs. */
export interface SlideViewTransition {
  skipTransition(): void;
  readonly finished?: Promise<unknown>;
}

/**
 * Prepares a view transition of the screen area for a state: writes the state on the document element,
 * and skips the transition for "null" or an unknown state (the new screen shows at once).
 */
export function applySlideAnimation(
  transition: SlideViewTransition,
  state: NavigAnimation | string | null | undefined,
  root: HTMLElement = document.documentElement,
): void {
  const known =
    state === NavigAnimation.FORWARD || state === NavigAnimation.BACKWARD || state === NavigAnimation.FADE;
  if (!known) {
    root.removeAttribute(slideAnimation.stateAttribute);
    transition.skipTransition();
    return;
  }
  root.setAttribute(slideAnimation.stateAttribute, state);
}
