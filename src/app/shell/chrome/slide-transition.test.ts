/*
 * Runs two navigations through a real router and checks which of them starts a view transition. A
 * fake placed on the document counts the starts, and the state written on the root element shows
 * which animation was applied. The fake must be in place before the first navigation and is taken
 * off after the test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { NavigAnimation } from '../../ui-kit/base/navig-animation';
import { SlideTransitionState, withSlideTransitions } from './slide-transition';

@Component({ template: 'screen' })
class ScreenComponent {}

/** A browser's view transitions, reduced to what the router and the root use of them. */
function fakeViewTransitions() {
  let started = 0;
  const transition = () => {
    const done = Promise.resolve();
    return { ready: done, finished: done, updateCallbackDone: done, skipTransition: vi.fn() };
  };
  const doc = document as unknown as { startViewTransition?: (update: () => Promise<void>) => unknown };
  // An own property of this document, which hides a browser's version until `restore` deletes it.
  doc.startViewTransition = (update) => {
    started++;
    // Running the update lets the router swap the screens; without it the navigation would stay
    // pending.
    void update();
    return transition();
  };
  return {
    started: () => started,
    restore: () => delete doc.startViewTransition,
  };
}

describe('withSlideTransitions', () => {
  let transitions: ReturnType<typeof fakeViewTransitions>;

  beforeEach(() => {
    transitions = fakeViewTransitions();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            // A first start without a language is sent on to its screen by a guard.
            {
              path: '',
              pathMatch: 'full',
              canActivate: [() => TestBed.inject(Router).parseUrl('/a')],
              children: [],
            },
            { path: 'a', component: ScreenComponent },
            { path: 'b', component: ScreenComponent },
          ],
          withSlideTransitions(),
        ),
      ],
    });
  });

  afterEach(() => transitions.restore());

  it('draws the first screen without a transition, and the later ones in the state the root chose', async () => {
    const router = TestBed.inject(Router);
    expect(await router.navigateByUrl('/')).toBe(true);
    expect(router.url).toBe('/a');
    expect(transitions.started()).toBe(0);

    // Set before navigating, because it is read when the transition is created; FORWARD differs
    // from the initial FADE, so a state left unread would show.
    TestBed.inject(SlideTransitionState).next = NavigAnimation.FORWARD;
    expect(await router.navigateByUrl('/b')).toBe(true);
    expect(transitions.started()).toBe(1);
    expect(document.documentElement.getAttribute('data-slide-animation')).toBe(NavigAnimation.FORWARD);
  });
});
