/*
 * Draws small test contents through the real ModalService and sends clicks, key presses and
 * navigations at them to see when they close and with what answer. setUp installs fake timers
 * before a content is made, because the base constructor arms tap handling with a setTimeout;
 * openSheet then runs that timer so later taps count. A test acts, advances the clock by
 * MODAL_CLEANUP_MS and looks at the answer or at openModals(). The document body is shared between
 * tests, so afterEach empties it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { BaseModalComponent } from './base-modal';
import { BaseModalViewComponent } from './base-modal-view';
import { getEffectiveZIndex } from './effective-z-index';
import { ModalOpener } from './modal-opener';
import { MODAL_CLEANUP_MS, ModalService } from './modal-service';

@Component({
  selector: 'test-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div #root class="sheet" role="dialog" aria-label="Sheet">
    <button type="button" class="first">One</button><button type="button" class="last">Two</button>
  </div>`,
})
class SheetComponent extends BaseModalComponent<string> {
  /**
   * close() hands this on, so seeing 'held answer' arrive proves that a tap went through close()
   * and not through a bare _close().
   */
  answer: string | undefined = 'held answer';
  private readonly root = viewChild<ElementRef<HTMLElement>>('root');
  getRootElement(): HTMLElement | null {
    return this.root()?.nativeElement ?? null;
  }
  close(): void {
    this._close(this.answer);
  }
}

@Component({
  selector: 'test-page-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section #root aria-label="Page">Page</section>`,
})
class PageViewComponent extends BaseModalViewComponent {}

function setUp() {
  vi.useFakeTimers();
  TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', children: [] }])] });
  const service = TestBed.inject(ModalService);
  const area = document.createElement('main');
  document.body.appendChild(area);
  // ModalOpener waits while the service has no default container; with the area registered,
  // toggleModal opens within the same call.
  service.registerContainer(area);
  const outside = document.createElement('button');
  outside.textContent = 'Header button';
  document.body.appendChild(outside);
  return { service, area, outside };
}

async function openSheet(service: ModalService, options: { disableBackdropClose?: boolean } = {}) {
  const modal = service.openModal<SheetComponent, string>({ component: SheetComponent, ...options })!;
  const settled = vi.fn();
  modal.result.then(settled);
  // Runs the constructor's zero-delay timer that sets takesTaps; without it the clicks that follow
  // would be ignored.
  await vi.advanceTimersByTimeAsync(0);
  const root = modal.componentRef.instance.getRootElement()!;
  return { modal, settled, root, area: modal.element.querySelector('.modal-area') as HTMLElement };
}

/**
 * The contents listen on the document, so the event must bubble; it must be cancelable for
 * preventDefault to register.
 */
const press = (key: string, target: Element = document.body) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

describe('modal contents', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('are not closed by the tap that opened them', async () => {
    const { service, outside } = setUp();
    const opener = new ModalOpener(service, SheetComponent);
    outside.addEventListener('click', () => void opener.toggleModal());
    // The modal is made while this click is still on its way up, so the new document listener
    // hears the same click. takesTaps is still false then, which is what keeps the modal open.
    outside.click();
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(service.openModals()).toHaveLength(1);
    expect(opener.modal).not.toBeNull();
  });

  it('ignore taps inside their root and close with their answer on a tap on the dimmed area', async () => {
    const { service } = setUp();
    const { settled, root, area } = await openSheet(service);
    (root.querySelector('.first') as HTMLElement).click();
    root.click();
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(settled).not.toHaveBeenCalled();

    // The dimmed area contains the root but is not inside it, so classifyTap answers 'outside' and
    // close() runs.
    area.click();
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(settled).toHaveBeenCalledExactlyOnceWith('held answer');
  });

  it('with two open, a tap in the newer leaves the older open, and a tap on its dimmed area closes it alone', async () => {
    const { service } = setUp();
    const older = await openSheet(service);
    const newer = await openSheet(service);
    // classifyTap relies on this difference: for the older sheet a target in the newer one is
    // 'higher', for the newer sheet it is 'inside', so neither closes.
    expect(getEffectiveZIndex(newer.root)).toBe(getEffectiveZIndex(older.root) + 1);

    (newer.root.querySelector('.first') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(service.openModals()).toHaveLength(2);

    newer.area.click();
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(newer.settled).toHaveBeenCalledOnce();
    expect(older.settled).not.toHaveBeenCalled();
  });

  it('close on a tap outside every modal', async () => {
    const { service, outside } = setUp();
    const { settled } = await openSheet(service);
    outside.click();
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(settled).toHaveBeenCalledOnce();
  });

  it('ignore a tap on an element that left the page before the tap reached the document', async () => {
    const { service, outside } = setUp();
    const { settled } = await openSheet(service);
    // The button's own listener runs first and detaches it, yet the event still reaches the
    // document. Without the isConnected check its z-index would count as 0 and the tap as
    // 'outside'.
    outside.addEventListener('click', () => outside.remove());
    outside.click();
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(settled).not.toHaveBeenCalled();
  });

  it('close the newest modal only on Escape', async () => {
    const { service } = setUp();
    const older = await openSheet(service);
    const newer = await openSheet(service);
    // Both contents hear the key. The older one listens first and stops at isTopmost(); the newer
    // one then closes and prevents the default.
    press('Escape');
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(newer.settled).toHaveBeenCalledOnce();
    expect(older.settled).not.toHaveBeenCalled();
    press('Escape');
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(older.settled).toHaveBeenCalledOnce();
  });

  it('stay open on outside taps and Escape with disableBackdropClose', async () => {
    const { service, outside } = setUp();
    const { settled, area } = await openSheet(service, { disableBackdropClose: true });
    outside.click();
    area.click();
    press('Escape');
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(settled).not.toHaveBeenCalled();
  });

  it('close at most once', async () => {
    const { service } = setUp();
    const { modal, settled } = await openSheet(service);
    const content = modal.componentRef.instance;
    // _close clears modalRef before it closes the ref, so the second call returns early and
    // 'second' is dropped.
    content._close('first');
    content._close('second');
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(settled).toHaveBeenCalledExactlyOnceWith('first');
  });

  it('take the focus while open, keep Tab inside and give the focus back when closed', async () => {
    const { service, outside } = setUp();
    outside.focus();
    const { modal, root } = await openSheet(service);
    expect(document.activeElement).toBe(root);
    const last = root.querySelector('.last') as HTMLElement;
    last.focus();
    // A dispatched key event does not move the focus by itself, so the jump to the first button
    // comes from the modal's Tab handling.
    press('Tab', last);
    expect(document.activeElement).toBe(root.querySelector('.first'));

    modal.modalRef.close();
    // No time is advanced here: the focus has to be back as soon as close() returns.
    expect(document.activeElement).toBe(outside);
  });
});

describe('BaseModalViewComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('closes without an answer when a navigation starts, even when asked to survive navigations', async () => {
    const { service } = setUp();
    // With closeOnRouteChange off, the close has to come from the content's own NavigationStart
    // subscription.
    const modal = service.openModal({ component: PageViewComponent, closeOnRouteChange: false })!;
    expect(modal.componentRef.instance.isInitialized).toBe(true);
    expect(modal.componentRef.instance.getRootElement()?.tagName).toBe('SECTION');
    void TestBed.inject(Router).navigateByUrl('/other');
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    await expect(modal.result).resolves.toBeUndefined();
    expect(service.openModals()).toEqual([]);
  });

  it('closes when destroyed from outside, which the service absorbs', async () => {
    const { service } = setUp();
    const modal = service.openModal({ component: PageViewComponent })!;
    // Destroying the content runs ngOnDestroy, which calls close() once more on a modal that is
    // already going away; the answer must still settle as undefined.
    service.closeAll();
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    await expect(modal.result).resolves.toBeUndefined();
    expect(service.openModals()).toEqual([]);
  });
});
