/*
 * Tests the toast service alone and then the component that draws its list. The service part runs
 * on fake timers and reads the list directly, while the component part changes the service and
 * waits for the fixture to settle before it looks at the DOM. Both sides meet in the one service
 * instance that `TestBed` injects, so a toast shown through it reaches each host created in the
 * same test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppToastComponent } from './app-toast';
import { DEFAULT_TOAST_DURATION_MS, ToastService } from './toast-service';

/**
 * Two hosts share one service here, and clearing `second` destroys the later one while the first
 * lives on.
 */
@Component({
  imports: [AppToastComponent],
  template: `<app-toast class="first" />
    @if (second()) {
      <app-toast class="second" />
    }`,
})
class TwoHostsComponent {
  readonly second = signal(true);
}

describe('ToastService', () => {
  // The fake clock has to be in place before a toast is shown, since a timer started on the real
  // clock would not move with `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('removes a toast after 3000 ms by default, each toast on its own timer', () => {
    const service = TestBed.inject(ToastService);
    service.showToast({ type: 'success', title: 'Added' });
    vi.advanceTimersByTime(1000);
    service.showToast({ title: 'Short' }, 500);
    service.showToast({ title: 'Long' }, 4000);
    expect(service.getToastCount()).toBe(3);
    vi.advanceTimersByTime(500);
    expect(service.toasts.value.map((toast) => toast.title)).toEqual(['Added', 'Long']);
    // The clock stands at 1500 ms, so this moves it to 3000, exactly when 'Added' is due. 'Long'
    // was shown at 1000 for 4000 ms and is due at 5000, which the last step to 6000 passes.
    vi.advanceTimersByTime(DEFAULT_TOAST_DURATION_MS - 1500);
    expect(service.toasts.value.map((toast) => toast.title)).toEqual(['Long']);
    vi.advanceTimersByTime(3000);
    expect(service.getToastCount()).toBe(0);
  });

  it('keeps a toast of duration 0 until it is removed by id', () => {
    const service = TestBed.inject(ToastService);
    const id = service.showToast({ title: 'Stays' }, 0);
    vi.advanceTimersByTime(60_000);
    expect(service.getToastCount()).toBe(1);
    service.removeToast(id);
    expect(service.getToastCount()).toBe(0);
  });

  it('gives every toast its own base-36 id and its bottom offset', () => {
    const service = TestBed.inject(ToastService);
    const a = service.showToast({ title: 'a' });
    const b = service.showToast({ title: 'b' }, 3000, 40);
    expect(a).toMatch(/^[0-9a-z]+$/);
    expect(a).not.toBe(b);
    expect(service.toasts.value[1]).toMatchObject({ id: b, bottom: 40 });
  });

  it('clears the timer of a toast removed early', () => {
    const service = TestBed.inject(ToastService);
    const seen: number[] = [];
    service.getToasts().subscribe((list) => seen.push(list.length));
    const id = service.showToast({ title: 'x' });
    service.removeToast(id);
    vi.advanceTimersByTime(DEFAULT_TOAST_DURATION_MS);
    // The 0 in front is the list delivered on subscribing, followed by the showing and the
    // removal. An expiry that still fired and emitted the list once more would add a fourth entry.
    expect(seen).toEqual([0, 1, 0]);
  });
});

describe('app-toast', () => {
  afterEach(() => vi.useRealTimers());

  // Returns the fixture after its first rendering has settled. Later changes to the service need
  // only another `whenStable`, with no explicit `detectChanges`.
  async function draw<T>(type: new () => T) {
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // Columns are the type passed in, the kind expected in `data-kind` and the icon name. The last
  // row leaves the type out and expects what 'info' gives.
  it.each([
    ['success', 'success', 'check'],
    ['error', 'error', 'close'],
    ['warning', 'warning', 'warning-circle'],
    ['info', 'info', 'info-circle'],
    [undefined, 'info', 'info-circle'],
  ] as const)('draws a toast of type %s as %s with the icon %s', async (type, kind, icon) => {
    const fixture = await draw(AppToastComponent);
    TestBed.inject(ToastService).showToast({ type, title: 'Profile updated', message: 'Saved' });
    await fixture.whenStable();
    const toast = fixture.nativeElement.querySelector('.toast') as HTMLElement;
    expect(toast.getAttribute('data-kind')).toBe(kind);
    // The icon is recognised by the fragment at the end of its mask URL, held in a custom property
    // on the glyph's inline style.
    expect((toast.querySelector('icon .glyph') as HTMLElement).style.getPropertyValue('--icon-mask')).toBe(
      `url("/icons/kit.svg#${icon}")`,
    );
    expect(toast.querySelector('.title')?.textContent).toBe('Profile updated');
    expect(toast.querySelector('.message')?.textContent).toBe('Saved');
  });

  it('stacks toasts in order, newest last, and hides the column when the list is empty', async () => {
    const fixture = await draw(AppToastComponent);
    const service = TestBed.inject(ToastService);
    expect(fixture.componentInstance.isVisible()).toBe(false);
    const first = service.showToast({ title: 'one' }, 0);
    service.showToast({ title: 'two' }, 0);
    await fixture.whenStable();
    // A function rather than a stored list, so that the DOM is queried afresh after each change.
    const titles = () =>
      Array.from(fixture.nativeElement.querySelectorAll('.toast .title')).map(
        (title) => (title as Element).textContent,
      );
    expect(titles()).toEqual(['one', 'two']);
    service.removeToast(first);
    await fixture.whenStable();
    expect(titles()).toEqual(['two']);
    service.removeToast(service.toasts.value[0].id);
    await fixture.whenStable();
    // Expects the column to be gone from the DOM, not just hidden by a style.
    expect(fixture.nativeElement.querySelector('.column')).toBeNull();
  });

  it('draws only in the last registered host, and in the previous one again when it goes', async () => {
    const fixture = await draw(TwoHostsComponent);
    TestBed.inject(ToastService).showToast({ title: 'Hello' }, 0);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Counted over both hosts: if each drew the shared list, there would be two.
    expect(root.querySelectorAll('.toast')).toHaveLength(1);
    expect(root.querySelector('app-toast.second .toast')).not.toBeNull();

    // The toast has duration 0 and stays in the service, so it must reappear in the first host
    // without being shown again.
    fixture.componentInstance.second.set(false);
    await fixture.whenStable();
    expect(root.querySelector('app-toast.first .toast')).not.toBeNull();
  });

  it('lifts the toasts by the bottom position of the service', async () => {
    const fixture = await draw(AppToastComponent);
    const service = TestBed.inject(ToastService);
    service.setBottomPosition(64);
    await fixture.whenStable();
    // Looked up once and read twice, with no toast shown: the anchor must exist while the list is
    // empty, and the same element must take both the new offset and the reset.
    const anchor = fixture.nativeElement.querySelector('.anchor') as HTMLElement;
    expect(anchor.style.bottom).toBe('64px');
    service.resetBottomPosition();
    await fixture.whenStable();
    expect(anchor.style.bottom).toBe('0px');
  });
});
