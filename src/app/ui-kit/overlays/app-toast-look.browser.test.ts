/**
 * Toasts as the web view paints them: the side bar and icon disc in the colour of their type, and the card's
 * size and texts. Skipped where nothing is laid out (jsdom).
 */
import { TestBed } from '@angular/core/testing';

import { hasLayout } from '../base/look-testing';
import { AppToastComponent } from './app-toast';
import { ConfirmationService } from './confirmation-service';
import { ModalService } from './modal-service';
import { ToastService, ToastType } from './toast-service';

/**
 * Toasts are shown in this order and matched to their colour by index, so the order matters. The
 * entry without a type expects the same colour as 'info'.
 */
const COLOURS: readonly [ToastType | undefined, string][] = [
  ['success', 'rgb(33, 168, 122)'],
  ['error', 'rgb(255, 68, 68)'],
  ['warning', 'rgb(255, 165, 0)'],
  ['info', 'rgb(33, 150, 243)'],
  [undefined, 'rgb(33, 150, 243)'],
];

describe.skipIf(!hasLayout())('app-toast in a real layout', () => {
  // Takes the hosts out of the document even when a failed expectation ends a test before its own
  // clean-up.
  afterEach(() => document.querySelectorAll('app-toast').forEach((element) => element.remove()));

  it('draws each toast in the colour of its type, stacked 10 px apart, at least 70 by 300 px', async () => {
    const area = document.createElement('main');
    area.style.cssText = 'position: relative; width: 400px; height: 700px';
    document.body.appendChild(area);
    const fixture = TestBed.createComponent(AppToastComponent);
    // The host moves into an attached area of fixed size, because boxes and computed styles can
    // only be read from elements that are laid out in the document.
    area.appendChild(fixture.nativeElement);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const service = TestBed.inject(ToastService);
    // Duration 0 sets no expiry, so all five toasts are still there after the real wait below.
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
    // Pairs the bottom of the first box with the top of the second, so this also proves that later
    // toasts stand below earlier ones.
    expect(second.top - first.bottom).toBe(10);
    const title = getComputedStyle(toasts[0].querySelector('.title')!);
    const message = getComputedStyle(toasts[0].querySelector('.message')!);
    expect([title.fontSize, title.fontWeight, message.fontSize]).toEqual(['13px', '600', '12px']);
    area.remove();
  });

  it('stands clear of the buttons of an open dialog, and back at the bottom once it closes', async () => {
    const area = document.createElement('main');
    // A short area, as on a small phone with the keyboard up: the dialog's buttons come near its foot.
    area.style.cssText = 'position: relative; width: 390px; height: 240px; overflow: hidden';
    document.body.appendChild(area);
    const modals = TestBed.inject(ModalService);
    const container = modals.registerContainer(area, 'toast-test');
    // The area has to be the default container before the dialog is asked for: the buttons are
    // looked up inside this area further down.
    modals.setDefaultContainer(container);
    const fixture = TestBed.createComponent(AppToastComponent);
    area.appendChild(fixture.nativeElement);
    fixture.autoDetectChanges();
    // The promise is kept, not awaited: nobody answers the dialog, so waiting here would block the
    // test before the toast is shown. It is awaited once `closeAll` has run.
    const answer = TestBed.inject(ConfirmationService).ask({ title: 'Delete?', text: 'It goes for good.' });
    const service = TestBed.inject(ToastService);
    service.showToast({ type: 'error', title: 'Not deleted', message: 'Try again' }, 0);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 400));

    const buttons = Array.from(area.querySelectorAll<HTMLElement>('modal-confirmation button'));
    // Without this check the loop over the buttons would pass with nothing compared when no button
    // is found.
    expect(buttons.length).toBeGreaterThan(0);
    const toasts = Array.from(area.querySelectorAll<HTMLElement>('.toast')).map((toast) =>
      toast.getBoundingClientRect(),
    );
    expect(toasts).toHaveLength(1);
    // The comparisons are strict, so boxes that merely share an edge do not count as overlapping:
    // a toast ending at 100 and a button starting at 100 give `100 < 100`, which is false.
    const overlaps = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    for (const button of buttons) {
      const box = button.getBoundingClientRect();
      expect(toasts.some((toast) => overlaps(toast, box))).toBe(false);
    }

    modals.closeAll();
    await answer;
    await fixture.whenStable();
    // The toast is measured again because the earlier rectangles are snapshots taken while the
    // dialog was open and do not follow the element.
    const last = area.querySelector<HTMLElement>('.toast')!.getBoundingClientRect();
    // Rounded, so that a fraction of a pixel in the layout does not fail the 10 px distance to the
    // area's foot.
    expect(Math.round(area.getBoundingClientRect().bottom - last.bottom)).toBe(10);
    modals.unregisterContainer(container);
    area.remove();
  });
});
