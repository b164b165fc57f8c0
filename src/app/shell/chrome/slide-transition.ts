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

/** Router feature: screens change through a view transition in the root's chosen state. */
export function withSlideTransitions() {
  return withViewTransitions({ onViewTransitionCreated: playSlideTransition });
}
