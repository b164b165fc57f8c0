/*
 * Checks the helpers that put work off until the page is idle or has drawn a frame, and the
 * component loader built on such a wait. Browser callbacks are replaced by stubs and time by a
 * fake clock, so each test decides when a deferred task may run. The loader is followed through
 * success, failure and destruction both before and during the load. Its result is a signal that
 * stays null until a component has arrived.
 */
import {
  Component,
  EnvironmentInjector,
  Type,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../../core/logging/logger-service';
import { afterNextFrame, loadWhenIdle, whenIdle } from './load-when-idle';

/**
 * Compared by reference as the loaded type; no test renders it.
 */
@Component({ selector: 'idle-sample', template: '' })
class SampleComponent {}

afterEach(() => {
  // In the reverse order of the set-up: the fake clock's idle callback, once saved as the "original" of a
  // stub, would otherwise be put back for good and outlive this file.
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('whenIdle', () => {
  it.each([
    ['with a deadline', 1000, { timeout: 1000 }],
    ['without a deadline', undefined, undefined],
  ])('waits for the idle callback %s; its cancellation cancels that callback', (_, timeout, options) => {
    // The 7 stands for the browser's callback handle; the cancellation must hand back this same
    // number.
    const request = vi.fn((_task: () => void, _options?: IdleRequestOptions) => 7);
    const cancelIdle = vi.fn();
    vi.stubGlobal('requestIdleCallback', request);
    vi.stubGlobal('cancelIdleCallback', cancelIdle);
    const task = vi.fn();

    const cancel = whenIdle(task, timeout);
    expect(request).toHaveBeenCalledWith(task, options);
    expect(task).not.toHaveBeenCalled();
    cancel();
    expect(cancelIdle).toHaveBeenCalledWith(7);
  });

  // Both browser functions are required: if either is missing, a timer takes over, so that the
  // task can still be cancelled.
  it.each([
    ['without an idle callback', 'requestIdleCallback'],
    ['with an idle callback but no way to cancel it', 'cancelIdleCallback'],
  ])('%s, runs on the next turn unless cancelled', (_, missing) => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', vi.fn());
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    vi.stubGlobal(missing, undefined);
    const [ran, cancelled] = [vi.fn(), vi.fn()];
    whenIdle(ran);
    // The second call cancels at once, before the clock moves.
    whenIdle(cancelled)();
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(ran).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('afterNextFrame', () => {
  it('runs in the task after the next frame, not in the frame itself', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const frames: (() => void)[] = [];
    // Frames are queued here and run by hand; `push` returns the new length, which serves as the
    // numeric handle.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const task = vi.fn();
    afterNextFrame(task);
    // Firing the due timers before any frame shows that the task really waits for the frame.
    vi.advanceTimersByTime(0);
    expect(task).not.toHaveBeenCalled();
    frames.splice(0).forEach((frame) => frame());
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledOnce();
  });

  it('where the page draws no frames, runs on the next turn', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.stubGlobal('requestAnimationFrame', undefined);
    const task = vi.fn();
    afterNextFrame(task);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledOnce();
  });
});

describe('loadWhenIdle', () => {
  // Runs the loader in a child injector that a test can destroy without touching the test bed's
  // own. With no idle callback the loader takes the timer path, which the fake clock drives.
  // `errors` is a function because the log must be read after the load has failed.
  function setUp(load: () => Promise<Type<unknown>>) {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const loaded = runInInjectionContext(injector, () => loadWhenIdle(load, 'the sample'));
    const errors = () =>
      TestBed.inject(LoggerService)
        .stack()
        .filter((entry) => entry.level === 'ERROR')
        .map((entry) => [entry.message, ...entry.optionalParams]);
    return { injector, loaded, errors };
  }

  it('gives nothing until the page is idle, then the loaded component, loaded once', async () => {
    const load = vi.fn(async () => SampleComponent);
    const { loaded, errors } = setUp(load);
    expect(loaded()).toBeNull();
    expect(load).not.toHaveBeenCalled();
    // The async variant also lets promises settle, so the timer fires and the resolved component
    // reaches the signal within this one step.
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded()).toBe(SampleComponent);
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledOnce();
    expect(errors()).toEqual([]);
  });

  it('logs a failed load and keeps giving nothing', async () => {
    const failure = new Error('chunk unavailable');
    const { loaded, errors } = setUp(() => Promise.reject(failure));
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded()).toBeNull();
    expect(errors()).toEqual([['Error loading the sample:', failure]]);
  });

  it('loads nothing once destroyed before the page is idle', async () => {
    const load = vi.fn(async () => SampleComponent);
    const { injector, loaded } = setUp(load);
    injector.destroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).not.toHaveBeenCalled();
    expect(loaded()).toBeNull();
  });

  it('shows nothing that lands after it was destroyed', async () => {
    // Assigned when the load starts, so the clock must advance before `land` is called. Destroying
    // the injector between the two places the end in the middle of a running load, when cancelling
    // the idle wait no longer helps.
    let land!: (component: Type<unknown>) => void;
    const { injector, loaded } = setUp(() => new Promise((resolve) => (land = resolve)));
    await vi.advanceTimersByTimeAsync(0);
    injector.destroy();
    land(SampleComponent);
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded()).toBeNull();
  });
});
