/*
 * Drives the pull-to-refresh directive through a small host component and checks the progress it
 * emits, the indicator state in the app service and the number of action runs. Some tests call the
 * touch handlers directly, while others dispatch events on the list to cover the attached
 * listeners as well. setUp fixes the viewport height, so the pixel distances in the tests have
 * known percentages.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../../../core/logging/logger-service';
import { AppService } from '../../../shell/chrome/app-service';
import { PullRefreshDirective } from './pull-refresh';

@Component({
  imports: [PullRefreshDirective],
  template: `<div
    class="list"
    [pullRefresh]="action"
    [refreshEnabled]="enabled()"
    [scrollElement]="scroller()"
    (onPullProgress)="progress.push($event)"
    (onRefreshDone)="done = done + 1"
  ></div>`,
})
class PullHostComponent {
  readonly directive = viewChild.required(PullRefreshDirective);
  readonly enabled = signal(true);
  readonly scroller = signal<HTMLElement | null>(null);
  /**
   * A plain field, unlike the two signals above, so setUp assigns it before the first render.
   */
  action: () => unknown = () => undefined;
  progress: number[] = [];
  done = 0;
}

const touch = (clientY: number) => ({ touches: [{ clientY }] }) as unknown as TouchEvent;

/** A touch event the list's listeners receive; jsdom has no Touch to build one from. */
function fire(target: HTMLElement, type: string, clientY = 0): void {
  const event = new Event(type);
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY }] });
  target.dispatchEvent(event);
}

/**
 * The scroller and the action are set before the first change detection, because the directive
 * attaches its listeners after that render and picks the scroll element once, at that moment.
 */
async function setUp(scroller: HTMLElement | null = null, action: () => unknown = () => undefined) {
  // With the default threshold of 20 %, a height of 800 px means a pull of 160 px. The property
  // stays configurable so that each test can define it again.
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  TestBed.configureTestingModule({});
  const app = TestBed.inject(AppService);
  app.pullRefreshMasterEnabled.set(true);
  const fixture = TestBed.createComponent(PullHostComponent);
  fixture.componentInstance.scroller.set(scroller);
  fixture.componentInstance.action = action;
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.componentInstance;
  const list = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.list')!;
  return { fixture, host, pull: host.directive(), app, list };
}

describe('pullRefresh', () => {
  // 80 of 160 px is 50 %. 200 px would be 125 % and is capped at 100, and an upward move of 30 px
  // is negative and raised to 0.
  it.each([
    [80, 50],
    [200, 100],
    [-30, 0],
  ])('a pull of %i px (threshold 160 px) shows %i %%', async (distance, progress) => {
    const { pull, host, app } = await setUp();
    expect(pull.threshold()).toBe(160);
    pull.onTouchStart(touch(100));
    pull.onTouchMove(touch(100 + distance));
    expect(host.progress).toEqual([progress]);
    expect(app.pullRefreshMasterFactor()).toBe(progress);
  });

  // The comparison is strict: exactly 160 px shows 100 % but starts nothing, and one more pixel
  // does.
  it.each([
    [160, 0],
    [161, 1],
  ])('a release after %i px starts %i refresh', async (distance, refreshes) => {
    const action = vi.fn(async () => undefined);
    const { pull, app } = await setUp(null, action);
    pull.onTouchStart(touch(10));
    pull.onTouchMove(touch(10 + distance));
    pull.onTouchEnd();
    expect(action).toHaveBeenCalledTimes(refreshes);
    // refresh runs synchronously up to its await, so the refreshing state is already visible right
    // after the release.
    expect(app.pullRefreshMasterIsRefreshing()).toBe(refreshes === 1);
    expect(app.pullRefreshMasterFactor()).toBe(refreshes === 1 ? 100 : 0);
    // A timer turn lets the pending promise callbacks run first, including the finally block that
    // ends the refresh.
    await new Promise((resolve) => setTimeout(resolve));
    expect(app.pullRefreshMasterIsRefreshing()).toBe(false);
    expect(app.pullRefreshMasterFactor()).toBe(0);
    // The release clears both positions in either case, so the next pull does not start from old
    // values.
    expect([pull.startY, pull.currentY]).toEqual([0, 0]);
  });

  it('counts a pull that starts scrolled down from the first touch, once the list reaches its top', async () => {
    const scroller = document.createElement('div');
    const action = vi.fn(async () => undefined);
    const { pull, host, list } = await setUp(scroller, action);
    scroller.scrollTop = 120;
    // The directive updates its top flag only on a scroll event, so changing scrollTop alone would
    // go unnoticed.
    scroller.dispatchEvent(new Event('scroll'));
    fire(list, 'touchstart', 100);
    fire(list, 'touchmove', 180);
    // The move is ignored away from the top, but the touch start at 100 was recorded all the same.
    expect(host.progress).toEqual([]);
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    // Measured from that first touch the distance is 300 - 100 = 200 px, which exceeds the
    // threshold of 160 px.
    fire(list, 'touchmove', 300);
    expect(host.progress).toEqual([100]);
    fire(list, 'touchend');
    expect(action).toHaveBeenCalledOnce();
    // Nothing has been awaited since the release, so the refresh cannot have ended yet.
    expect(pull.isRefreshing).toBe(true);
  });

  it('starts no second refresh while one runs, and ends a failed one', async () => {
    let fail!: (error: Error) => void;
    // The promise stays pending until the test calls fail, which keeps the first refresh running
    // through the pull and the second call.
    const action = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)));
    const { pull, host, app, fixture } = await setUp(null, action);
    const logger = vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    // Not awaited here, since it settles only after fail is called.
    const first = pull.refresh();
    pull.onTouchStart(touch(0));
    pull.onTouchMove(touch(400));
    pull.onTouchEnd();
    // This call returns at once because of the running refresh; otherwise the test would hang on
    // the pending action.
    await pull.refresh();
    expect(action).toHaveBeenCalledOnce();
    fail(new Error('offline'));
    // refresh catches and logs the action's error, so this promise resolves instead of rejecting.
    await first;
    expect(app.pullRefreshMasterIsRefreshing()).toBe(false);
    expect(app.pullRefreshMasterFactor()).toBe(0);
    expect(pull.isRefreshing).toBe(false);
    // The done event comes from the finally block, so a failed refresh emits it as well, and the
    // ignored second call adds none.
    expect(host.done).toBe(1);
    expect(logger).toHaveBeenCalled();
    fixture.destroy();
  });

  it('ignores pulls while off; a release then only clears the indicator', async () => {
    const action = vi.fn();
    const { pull, host, app, fixture } = await setUp(null, action);
    // A leftover value makes the clearing on release visible.
    app.setPullRefreshMasterFactor(40);
    host.enabled.set(false);
    // The changed signal reaches the directive's input only through change detection.
    fixture.detectChanges();
    pull.onTouchStart(touch(0));
    pull.onTouchMove(touch(400));
    pull.onTouchEnd();
    expect(host.progress).toEqual([]);
    expect(action).not.toHaveBeenCalled();
    expect(app.pullRefreshMasterFactor()).toBe(0);
  });

  it('logs when the listeners cannot be attached, and the list still works', async () => {
    // The spy sits on the prototype because the error occurs inside setUp, before the test could
    // get hold of the logger instance.
    const logger = vi.spyOn(LoggerService.prototype, 'error').mockImplementation(() => undefined);
    // The scroll listener is attached first, so this scroller makes the setup throw before a
    // detach function exists. Destroying the fixture later must cope with that.
    const broken = {
      addEventListener: () => {
        throw new Error('no touch events');
      },
    } as unknown as HTMLElement;
    const { fixture } = await setUp(broken);
    expect(logger).toHaveBeenCalledWith('Error setting up pull refresh:', expect.any(Error));
    fixture.destroy();
    logger.mockRestore();
  });

  it('takes its listeners off when destroyed', async () => {
    const { fixture, list, host } = await setUp();
    fixture.destroy();
    // The element reference outlives the fixture, so events can still be dispatched on it. With
    // listeners in place, this 400 px pull would have emitted 100.
    fire(list, 'touchstart', 0);
    fire(list, 'touchmove', 400);
    expect(host.progress).toEqual([]);
  });
});
