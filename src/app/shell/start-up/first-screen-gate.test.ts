/*
 * Drives the gate by hand through its two ways of opening, an idle page and the end of the
 * start-up, and checks that destroying the injector shuts both. Each test calls fakePage before
 * gate, because the gate registers its idle task as soon as it is made.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { firstScreenGate } from './first-screen-gate';

/** The browser's idle and frame callbacks, run by hand; timers are faked. */
function fakePage() {
  const idle: (() => void)[] = [];
  const frames: (() => void)[] = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  // `push` returns the new length, so the first task has id 1 and index 0. Cancelling swaps in a
  // no-op instead of removing the task, which keeps the other ids pointing at their own tasks.
  vi.stubGlobal('cancelIdleCallback', (id: number) => (idle[id - 1] = () => undefined));
  vi.stubGlobal('requestAnimationFrame', (task: () => void) => frames.push(task));
  return {
    becomeIdle: () => idle.splice(0).forEach((task) => task()),
    drawFrame: () => frames.splice(0).forEach((task) => task()),
  };
}

function gate(ended: Promise<void>) {
  // A child injector can be destroyed on its own, which runs the gate's onDestroy while TestBed
  // stays usable.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const open = runInInjectionContext(injector, () => firstScreenGate(ended));
  return { open, destroy: () => injector.destroy() };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('firstScreenGate', () => {
  it('opens once the page is first idle, while the start-up still runs', () => {
    const page = fakePage();
    // A promise that never settles leaves idleness as the only way to open.
    const { open } = gate(new Promise(() => undefined));
    expect(open()).toBe(false);
    page.becomeIdle();
    expect(open()).toBe(true);
  });

  it('on a page kept busy, opens in the task after the frame that follows the end of the start-up', async () => {
    const page = fakePage();
    let end!: () => void;
    const { open } = gate(new Promise((resolve) => (end = resolve)));
    end();
    // One microtask turn lets the gate's `then` callback run and ask for a frame.
    await Promise.resolve();
    expect(open()).toBe(false);
    // The frame in which the start screen begins to fade is drawn before the first screen is.
    page.drawFrame();
    expect(open()).toBe(false);
    vi.advanceTimersByTime(0);
    expect(open()).toBe(true);
  });

  it('opens nothing once its injector is destroyed', async () => {
    const page = fakePage();
    const { open, destroy } = gate(Promise.resolve());
    // Destroyed before the `then` callback runs: a frame may still be asked for, but by then
    // `show` does nothing.
    destroy();
    await Promise.resolve();
    page.becomeIdle();
    page.drawFrame();
    vi.advanceTimersByTime(0);
    expect(open()).toBe(false);
  });
});
