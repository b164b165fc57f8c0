/*
 * Checks how the lazy loading service pairs elements with callbacks, using a fake viewport
 * observer that the tests drive by hand. A test observes detached elements, reports them as
 * entering or leaving, waits for the service's asynchronous handling and then looks at the calls
 * and at what is still observed. The last test leaves the fake out and goes through the service's
 * own fallback.
 */
import { TestBed } from '@angular/core/testing';

import { FakeViewportObserver } from './fake-viewport-observer';
import { LazyIntersectorService } from './lazy-intersector-service';

/**
 * The fake has to be provided before the service is injected, because the service makes its
 * observer while it is constructed.
 */
function setUp() {
  const observer = new FakeViewportObserver();
  TestBed.configureTestingModule({ providers: [observer.provider()] });
  return { observer, lazy: TestBed.inject(LazyIntersectorService) };
}

/**
 * The service awaits each callback's answer before it decides on unobserving; a timer runs after
 * those pending promise steps, so the outcome is settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('LazyIntersectorService', () => {
  it('watches with the visible area grown by half its size', () => {
    const { observer } = setUp();
    expect(observer.rootMargin).toBe('50%');
  });

  // Only a settled value of exactly true keeps the observation. The promise rows show that the
  // answer is awaited: a promise itself is not true.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
    [Promise.resolve(true), true],
    [Promise.resolve(undefined), false],
  ])('a callback answering %j stays observed: %s', async (answer, kept) => {
    const { observer, lazy } = setUp();
    const element = document.createElement('img');
    const callback = vi.fn(() => answer);
    lazy.observe(element, callback);
    observer.enter(element);
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(observer.observed.has(element)).toBe(kept);
    expect(lazy.isObserved(element)).toBe(kept);
  });

  it('runs only the callbacks of elements entering the area; leaving runs nothing', async () => {
    const { observer, lazy } = setUp();
    const [a, b] = [document.createElement('img'), document.createElement('img')];
    const [callA, callB] = [vi.fn(() => true), vi.fn(() => true)];
    lazy.observe(a, callA);
    lazy.observe(b, callB);
    observer.leave(a);
    observer.enter(b);
    await flush();
    expect(callA).not.toHaveBeenCalled();
    expect(callB).toHaveBeenCalledTimes(1);
  });

  // The service unobserves first because an observer that already watches the element would not
  // report it again.
  it('a new callback replaces the earlier one and observes the element afresh', async () => {
    const { observer, lazy } = setUp();
    const element = document.createElement('img');
    const unobserve = vi.spyOn(observer, 'unobserve');
    const [first, second] = [vi.fn(), vi.fn()];
    lazy.observe(element, first);
    lazy.observe(element, second);
    expect(unobserve).toHaveBeenCalledWith(element);
    observer.enter(element);
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('unobserve forgets the element; the end of the app stops observing everything', () => {
    const { observer, lazy } = setUp();
    const [a, b] = [document.createElement('img'), document.createElement('img')];
    lazy.observe(a, vi.fn());
    lazy.observe(b, vi.fn());
    lazy.unobserve(a);
    expect([...observer.observed]).toEqual([b]);
    lazy.ngOnDestroy();
    expect(observer.observed.size).toBe(0);
  });

  // No fake is provided here, so the default factory runs. It falls back to the immediate observer
  // where IntersectionObserver is undefined, and that one reports the element in a microtask.
  it('without a viewport observer in the web view every element counts as visible at once', async () => {
    const lazy = TestBed.inject(LazyIntersectorService);
    const callback = vi.fn();
    lazy.observe(document.createElement('img'), callback);
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
