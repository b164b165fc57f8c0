/*
 * Runs real navigations over an in-memory history and notes the transition that the service gives
 * each start. The service records every start and compares the newest with the one two places
 * before it, so the expected lists depend on the full order of navigations in a test. Fake timers
 * control when the state falls back to forward.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';

import { NavigAnimation } from '../../ui-kit/base/navig-animation';
import { NavigAnimService } from './navig-anim-service';

@Component({ template: '' })
class EmptyScreenComponent {}

const screens = ['a', 'b', 'c', 'cart'].map((path) => ({ path, component: EmptyScreenComponent }));

/** The service, and the transition it gave each navigation start (read as the root reads it). */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideRouter(screens), provideLocationMocks()] });
  const service = TestBed.inject(NavigAnimService);
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location);
  const states: string[] = [];
  // Subscribed after the service was created, so the service has recorded a start before its state
  // is read here. Reading is not neutral: a detected step back sets the state to backward and
  // starts a reset timer.
  router.events.subscribe((event) => {
    if (event instanceof NavigationStart) states.push(service.animationState);
  });
  service.initialize(['/cart']);
  // Listens to the history's steps, as the bootstrap does.
  router.setUpLocationChangeListener();
  /** Lets the navigation in flight settle and every pending reset run out. */
  const settle = () => vi.advanceTimersByTimeAsync(600);
  const back = async () => {
    location.back();
    await settle();
  };
  return { service, router, states, settle, back };
}

describe('NavigAnimService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fades in the first screen, then slides forward for goTo without an animation', async () => {
    const { service, states, settle } = setUp();
    await service.goTo('/a');
    await service.goTo('/b');
    await settle();
    // The first goTo asked for forward too, but with fewer than two recorded starts the answer is
    // "fade".
    expect(states).toEqual(['fade', 'forward']);
  });

  it('enters backward on a history step back to the screen two starts before', async () => {
    const { service, states, back, settle } = setUp();
    await service.goTo('/a');
    await service.goTo('/b');
    await settle();
    await back();
    // The starts are a, b and a again; the third restores the entry made by the first, two places
    // before it.
    expect(states).toEqual(['fade', 'forward', 'backward']);
    expect(service._animationState).toBe(NavigAnimation.FORWARD);
  });

  it('of two history steps back only detects the first; goBack marks its own step', async () => {
    const first = setUp();
    for (const path of ['/a', '/b', '/c']) await first.service.goTo(path);
    await first.settle();
    await first.back();
    await first.back();
    // After a, b, c the first step restores b, two places before the newest start: backward. The
    // second restores a, but two places before it now stands c: forward.
    expect(first.states.slice(3)).toEqual(['backward', 'forward']);

    // A new module gives a service with no recorded starts, so the second run begins with "fade"
    // again.
    TestBed.resetTestingModule();
    const second = setUp();
    for (const path of ['/a', '/b', '/c']) await second.service.goTo(path);
    await second.settle();
    await second.back();
    second.service.goBack();
    await second.settle();
    expect(second.states.slice(3)).toEqual(['backward', 'backward']);
  });

  it('never detects a step back to a tab-bar route, but goBack still goes backward', async () => {
    const first = setUp();
    await first.service.goTo('/a');
    await first.service.goTo('/cart');
    await first.service.goTo('/b');
    await first.settle();
    await first.back();
    await first.back();
    // The step to "/cart" does match the start two places before it, but a menu route rules
    // detection out. The step to "/a" finds "/b" in that place.
    expect(first.states.slice(3)).toEqual(['forward', 'forward']);

    TestBed.resetTestingModule();
    const second = setUp();
    await second.service.goTo('/cart');
    await second.service.goTo('/b');
    await second.settle();
    second.service.goBack();
    await second.settle();
    expect(second.states.slice(2)).toEqual(['backward']);
  });

  it('runs an action without transition and puts the state back, also when the action fails', async () => {
    const { service, router, states, settle } = setUp();
    await service.goTo('/a');
    await settle();
    // Written directly, so no reset timer runs for it, and unlike the default it shows that the
    // old state was put back.
    service._animationState = NavigAnimation.BACKWARD;
    const failure = new Error('no');
    await expect(
      service.executeInNoAnim(async () => {
        // The query makes this a new address; the router would skip a navigation to plain "/a",
        // and no start would be noted.
        await router.navigateByUrl('/a?page=2');
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(service._animationState).toBe(NavigAnimation.BACKWARD);
    await settle();
    await router.navigateByUrl('/cart');
    // The put-back state did not last: the timer started by executeInNoAnim returned it to forward
    // during the settle, before "/cart" opened.
    expect(states.slice(1)).toEqual(['null', 'forward']);
    expect(await service.executeInNoAnim(() => 42)).toBe(42);
  });

  it('returns to forward 600 ms after each change', async () => {
    const { service } = setUp();
    service.goBack(NavigAnimation.FADE);
    await vi.advanceTimersByTimeAsync(599);
    expect(service._animationState).toBe(NavigAnimation.FADE);
    await vi.advanceTimersByTimeAsync(1);
    expect(service._animationState).toBe(NavigAnimation.FORWARD);
  });

  it('keeps the state when the navigation of goTo fails', async () => {
    const { service } = setUp();
    // No route matches, so goTo rejects before it reaches its reset. No timer is started, and even
    // 1000 ms, beyond the usual 600, changes nothing.
    await expect(service.goTo('/nowhere', NavigAnimation.BACKWARD)).rejects.toBeTruthy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(service._animationState).toBe(NavigAnimation.BACKWARD);
  });

  it('takes addresses or tab-bar actions as menu routes; an empty list keeps them', () => {
    const { service } = setUp();
    service.initialize([
      { id: 'home', icon: 'home', url: ['/home'] },
      { id: 'products', icon: 'shopping-bag', url: ['/product', 'search'] },
    ]);
    service.initialize([]);
    expect(service.menuRoutes).toEqual(['/home', '/product/search']);
    expect(service.isMenuRoute('/product/search')).toBe(true);
    // Menu routes are compared as whole strings, so a query makes the address a different one.
    expect(service.isMenuRoute('/product/search?brands[]=A')).toBe(false);
  });

  it('navigates to addresses with a query, to commands with options', async () => {
    const { service, router } = setUp();
    // The "?" makes the service parse the whole address; as a single route command it would become
    // part of the path.
    await service.goTo('/a?page=2');
    expect(router.url).toBe('/a?page=2');
    await service.goTo(['/b'], NavigAnimation.FORWARD, { queryParams: { q: 'x' } });
    expect(router.url).toBe('/b?q=x');
  });
});
