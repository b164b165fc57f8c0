import { Injectable, inject } from '@angular/core';
import { ViewTransitionInfo, withViewTransitions } from '@angular/router';

import { NavigAnimation, applySlideAnimation } from '../../ui-kit/base/navig-animation';

/** The transition the root chose for the navigation in progress, read when the router starts drawing it. */
@Injectable({ providedIn: 'root' })
export class SlideTransitionState {
  next: NavigAnimation = NavigAnimation.FADE;
}

/** Plays the root's chosen transition on the screen area when the router swaps screens. */
export function playSlideTransition(info: ViewTransitionInfo): void {
  applySlideAnimation(info.transition, inject(SlideTransitionState).next);
}

/**
 * Router feature: screens change through a view transition in the root's chosen state. The first screen
 * comes in beneath the start screen, whose own fade shows it: a transition there would be hidden, yet it
 * holds the page's drawing while it captures the old view and is still fading the screen in once the
 * start screen has gone.
 */
export function withSlideTransitions() {
  return withViewTransitions({ skipInitialTransition: true, onViewTransitionCreated: playSlideTransition });
}
