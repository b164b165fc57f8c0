/**
 * The kit's named animations as CSS classes of the global kit animations style sheet.
 * Enter and leave animations are bound with Angular's `animate.enter` / `animate.leave`:
 *   <div [animate.enter]="fadeInOutFast.enter" [animate.leave]="fadeInOutFast.leave">
 * The collapsing panels are state classes on an element carrying the base class:
 *   <div [class]="slideInOutY.base" [class.kit-collapsed]="collapsed()">
 */
export interface EnterLeaveAnimation {
  readonly enter: string;
  readonly leave: string;
}

export interface CollapseAnimation {
  /** Class of the element that collapses and opens. */
  readonly base: string;
  /** Added while collapsed (the "true" state); removed when open ("false"). */
  readonly collapsed: string;
}

/** From transparent to opaque and back, 300 ms; ease-in on enter, ease-out on leave. */
export const fadeInOut: EnterLeaveAnimation = { enter: 'kit-fade-in', leave: 'kit-fade-out' };

/** As `fadeInOut` in 150 ms. */
export const fadeInOutFast: EnterLeaveAnimation = { enter: 'kit-fade-in-fast', leave: 'kit-fade-out-fast' };

/** Enter held transparent for 150 ms, then to opaque in 150 ms; leave in 150 ms. */
export const fadeInOutFastDelayed: EnterLeaveAnimation = {
  enter: 'kit-fade-in-fast-delayed',
  leave: 'kit-fade-out-fast',
};

/** Width to 0 (clipped, transparent) and back to the natural width, 200 ms ease-out. */
export const slideInOutX: CollapseAnimation = { base: 'kit-slide-in-out-x', collapsed: 'kit-collapsed' };

/** Height to 0 (clipped, transparent) and back to the natural height, 200 ms ease-out. */
export const slideInOutY: CollapseAnimation = { base: 'kit-slide-in-out-y', collapsed: 'kit-collapsed' };

/** As `slideInOutY`, the open state not clipping its content. */
export const slideInOutYUnclipped: CollapseAnimation = {
  base: 'kit-slide-in-out-y-unclipped',
  collapsed: 'kit-collapsed',
};

/** Entry direction of a modal. */
export type EntryAnim = 'N' | 'S' | 'W' | 'E' | 'FADE';

export type ModalAnimationState = 'slideDown' | 'slideUp' | 'slideToRight' | 'slideToLeft' | 'fade';

const MODAL_STATES: Readonly<Record<EntryAnim, ModalAnimationState>> = {
  N: 'slideDown',
  S: 'slideUp',
  W: 'slideToRight',
  E: 'slideToLeft',
  FADE: 'fade',
};

/**
 * Entry and leave of modals (base time 0.3 s), drawn by the modal host's own styles: `state` names the
 * direction, `enter`/`leave` give the host's animation classes for it.
 */
export const modalAnimation = {
  durationMs: 300,
  state(entryAnim: string | null | undefined): ModalAnimationState {
    return MODAL_STATES[(entryAnim || 'N') as EntryAnim] ?? 'slideDown';
  },
  enter(state: ModalAnimationState): string {
    return `modal-enter-${state}`;
  },
  leave(state: ModalAnimationState): string {
    return `modal-leave-${state}`;
  },
} as const;
