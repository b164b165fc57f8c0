/**
 * Toasts as the web view paints them: the side bar and icon disc in the colour of their type, and the card's
 * size and texts. Skipped where nothing is laid out (jsdom).
 */
import { TestBed } from '@angular/core/testing';

import { hasLayout } from '../base/look-testing';
import { AppToastComponent } from './app-toast';
import { ToastService, ToastType } from './toast-service';

const COLOURS: readonly [ToastType | undefined, string][] = [
  ['success', 'rgb(33, 168, 122)'],
  ['error', 'rgb(255, 68, 68)'],
  ['warning', 'rgb(255, 165, 0)'],
  ['info', 'rgb(33, 150, 243)'],
  [undefined, 'rgb(33, 150, 243)'],
];

describe.skipIf(!hasLayout())('app-toast in a real layout', () => {
  afterEach(() => document.querySelectorAll('app-toast').forEach((element) => element.remove()));

  it('draws each toast in the colour of its type, stacked 10 px apart, at least 70 by 300 px', async () => {
    const area = document.createElement('main');
    area.style.cssText = 'position: relative; width: 400px; height: 700px';
    document.body.appendChild(area);
    const fixture = TestBed.createComponent(AppToastComponent);
    area.appendChild(fixture.nativeElement);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const service = TestBed.inject(ToastService);
    for (const [type] of COLOURS) service.showToast({ type, title: 'Saved', message: 'Profile updated' }, 0);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 350));

    const toasts = Array.from(area.querySelectorAll<HTMLElement>('.toast'));
    expect(toasts).toHaveLength(COLOURS.length);
    toasts.forEach((toast, index) => {
      const colour = COLOURS[index][1];
      expect(getComputedStyle(toast.querySelector('.bar')!).backgroundColor).toBe(colour);
      expect(getComputedStyle(toast.querySelector('.disc')!).backgroundColor).toBe(colour);
      const box = toast.getBoundingClientRect();
      expect(box.height).toBeGreaterThanOrEqual(70);
      expect(box.width).toBeGreaterThanOrEqual(300);
    });
    const [first, second] = toasts.map((toast) => toast.getBoundingClientRect());
    expect(second.top - first.bottom).toBe(10);
    const title = getComputedStyle(toasts[0].querySelector('.title')!);
    const message = getComputedStyle(toasts[0].querySelector('.message')!);
    expect([title.fontSize, title.fontWeight, message.fontSize]).toEqual(['13px', '600', '12px']);
    area.remove();
  });
});
