/*
 * Exercises the product modal's path from address to clean-up, with the real router and
 * `ProductService` over a fake modal service. A catch-all route lets `start` begin at whatever
 * address a test names, and the service then reads its product code from that address. The modal
 * tests run on fake timers, so a closing modal is cleaned up only when the test advances the
 * clock, while `settle` moves the promise steps on without passing that time.
 */
import { Component, DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { MODAL_CLEANUP_MS, ModalService } from '../../../ui-kit/overlays/modal-service';
import { ProductModalHost } from './product-modal-host';
import { ProductService } from './product-service';

@Component({ selector: 'test-page', template: '' })
class PageComponent {}

/** A modal service that opens nothing on screen: it records the openings and cleans up as the real one. */
class FakeModalService {
  /**
   * Data of the openings in order; an opening refused for want of a container is not recorded.
   */
  readonly opened: Record<string, unknown>[] = [];
  hasContainer = true;
  /**
   * Numbers the ids `modal-1`, `modal-2` and so on; `closeNewest` rebuilds the newest id from it.
   */
  private counter = 0;
  /**
   * Ids whose clean-up timer is running; a second close in that time is ignored.
   */
  private readonly closing = new Set<string>();
  /**
   * Resolvers of the results still pending. An entry goes at clean-up, so closing a finished modal
   * does nothing.
   */
  private readonly settle = new Map<string, () => void>();
  /**
   * The same objects the service reaches through `componentRef.instance`, so a `modalRef` cleared
   * here is seen there.
   */
  private readonly contents = new Map<string, { modalRef: unknown }>();

  whenContainer(): Promise<void> {
    return Promise.resolve();
  }

  openModal(options: { data?: Record<string, unknown> }) {
    if (!this.hasContainer) return null;
    const id = `modal-${++this.counter}`;
    this.opened.push(options.data ?? {});
    // The promise's callback runs at once, so the resolver is stored before the modal is returned.
    const result = new Promise<undefined>((resolve) => this.settle.set(id, () => resolve(undefined)));
    const instance = { modalRef: { id } };
    this.contents.set(id, instance);
    return { id, result, componentRef: { instance } };
  }

  closeModal(id: string): void {
    if (this.closing.has(id) || !this.settle.has(id)) return;
    this.closing.add(id);
    // The result settles only at the end of this wait, which is what holds back a toggle that
    // awaits it.
    setTimeout(() => {
      this.closing.delete(id);
      this.settle.get(id)?.();
      this.settle.delete(id);
    }, MODAL_CLEANUP_MS);
  }

  /** The modal's content closes itself (its back arrow, an outside tap), giving up its modal reference. */
  closeNewest(): void {
    const id = `modal-${this.counter}`;
    const content = this.contents.get(id);
    // With no `modalRef` while its result is pending, the service takes the modal for a closing
    // one and waits; otherwise it would close it as an open one.
    if (content) content.modalRef = null;
    this.closeModal(id);
  }
}

async function start(url: string) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: PageComponent }]),
      { provide: ModalService, useClass: FakeModalService },
    ],
  });
  const router = TestBed.inject(Router);
  // Awaited so that `router.url` already holds the address when the service reads it.
  await router.navigateByUrl(url);
  return {
    router,
    service: TestBed.inject(ProductService),
    modals: TestBed.inject(ModalService) as unknown as FakeModalService,
  };
}

/** Lets the toggles reach their waits. */
async function settle(): Promise<void> {
  // Advancing by 0 ms runs the pending promise steps without moving the clock towards the
  // clean-up.
  for (let turn = 0; turn < 5; turn++) await vi.advanceTimersByTimeAsync(0);
}

// The modal's code loads on first use; loaded here once, so that the tests' timers need not wait for it.
beforeAll(async () => {
  await import('./modal-product-view');
});

describe('ProductService.goToProduct', () => {
  // The slash in `../auth` becomes `%2F`, so the code stays one path segment and cannot lead to
  // another route. The search page's own parameters are dropped.
  it.each([
    ['/product/search?brands%5B%5D=HB', 'HB3101NO', '/product/HB3101NO'],
    ['/home', '../auth', '/product/..%2Fauth'],
  ])('from %s opens the page of %s: %s', async (from, code, url) => {
    const { router, service } = await start(from);
    await expect(service.goToProduct(code)).resolves.toBe(true);
    expect(router.url).toBe(url);
  });

  it('in a modal, sets "openItem" on the current address, keeping its other parameters, in a new entry', async () => {
    const { router, service } = await start('/product/search?order_by=featured&openItem=OLD');
    const navigate = vi.spyOn(router, 'navigateByUrl');
    await service.goToProduct('P1', true);
    expect(router.url).toBe('/product/search?order_by=featured&openItem=P1');
    // The second argument holds the navigation options; without `replaceUrl` there, the router
    // adds a history entry.
    expect(navigate.mock.calls[0][1]).toBeUndefined();
  });
});

describe('ProductService.toggleProductModal', () => {
  // Faked before a modal closes, so that its clean-up timer runs on the test's clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // An empty `openItem` counts as none, just like a missing one.
  it.each([
    ['/product/search?openItem=', []],
    ['/product/search', []],
    ['/product/search?openItem=P1', [{ productCode: 'P1' }]],
  ])('at %s the address opens %j', async (url, opened) => {
    const { service, modals } = await start(url);
    service.openProductFromQueryParams();
    await settle();
    expect(modals.opened).toEqual(opened);
  });

  it('runs before, opens with the code, and runs after once the modal has been cleaned up', async () => {
    const { service, modals } = await start('/home');
    const steps: string[] = [];
    const done = service.toggleProductModal(
      'P1',
      () => steps.push('before'),
      () => steps.push('after'),
    );
    await settle();
    expect(steps).toEqual(['before']);
    expect(modals.opened).toEqual([{ productCode: 'P1' }]);
    modals.closeNewest();
    // One millisecond short of the clean-up, `after` must still be waiting.
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS - 1);
    expect(steps).toEqual(['before']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(steps).toEqual(['before', 'after']);
  });

  it('a toggle while the modal is open closes it; only that toggle runs its after', async () => {
    const { service, modals } = await start('/home');
    const after = vi.fn();
    const first = service.toggleProductModal('P1', undefined, () => after('first'));
    await settle();
    // The modal still has its `modalRef`, so this toggle closes it and never opens P2. The first
    // toggle then wakes as number 1 while the newest is 2, and skips its `after`.
    const second = service.toggleProductModal('P2', undefined, () => after('second'));
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    await Promise.all([first, second]);
    expect(modals.opened).toEqual([{ productCode: 'P1' }]);
    expect(after.mock.calls).toEqual([['second']]);
  });

  it('a product asked for while the previous modal still closes opens once it has been cleaned up', async () => {
    const { service, modals } = await start('/home');
    const after = vi.fn();
    void service.toggleProductModal('P1', undefined, () => after('P1'));
    await settle();
    modals.closeNewest();
    await vi.advanceTimersByTimeAsync(100);
    // P1 has 100 ms of its clean-up behind it, so this toggle waits for the rest and then opens
    // P2.
    const second = service.toggleProductModal('P2', undefined, () => after('P2'));
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(modals.opened).toEqual([{ productCode: 'P1' }, { productCode: 'P2' }]);
    // The first modal's after would have led away from the address of the second.
    expect(after).not.toHaveBeenCalled();
    modals.closeNewest();
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    await second;
    expect(after.mock.calls).toEqual([['P2']]);
  });

  it('fails with "Could not open modal" without a container, and runs no after', async () => {
    const { service, modals } = await start('/home');
    // `whenContainer` still resolves; it is the null from `openModal` that leads to the failure.
    modals.hasContainer = false;
    const after = vi.fn();
    await expect(service.toggleProductModal('P1', undefined, after)).rejects.toThrow('Could not open modal');
    expect(after).not.toHaveBeenCalled();
  });
});

describe('ProductModalHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function host(service: ProductService) {
    let destroy = () => undefined as void;
    // Keeps the callback that the host registers, so a test decides when the screen is destroyed.
    const destroyRef = { onDestroy: (callback: () => void) => (destroy = callback) } as unknown as DestroyRef;
    const after = vi.fn();
    const before = vi.fn();
    return {
      host: new ProductModalHost(service, destroyRef, { before, after }),
      after,
      before,
      destroy: () => destroy(),
    };
  }

  it("opens the address's product at set-up, and later ones only once the screen has opened", async () => {
    const { router, service, modals } = await start('/product/search?openItem=A');
    const screen = host(service);
    // Opens product A although `markOpened` has not been called: only the later navigation ends
    // wait for that.
    screen.host.setupRouterPipe();
    await settle();
    expect(modals.opened).toEqual([{ productCode: 'A' }]);
    expect(screen.before).toHaveBeenCalledTimes(1);
    modals.closeNewest();
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(screen.after).toHaveBeenCalledTimes(1);

    // The navigation ends before `markOpened`, so B stays unopened and the count remains 1.
    await router.navigateByUrl('/product/search?openItem=B');
    await settle();
    expect(modals.opened).toHaveLength(1);
    screen.host.markOpened();
    // The address names B, so asking for C navigates, and the end of that navigation opens the
    // modal.
    await screen.host.goToProduct('C');
    await settle();
    expect(router.url).toBe('/product/search?openItem=C');
    expect(modals.opened).toEqual([{ productCode: 'A' }, { productCode: 'C' }]);
  });

  it('does nothing once its screen is destroyed: a late clean-up does not pull the user back', async () => {
    const { router, service, modals } = await start('/product/search?openItem=A');
    const screen = host(service);
    screen.host.setupRouterPipe();
    screen.host.markOpened();
    await settle();
    // This address names no product, so no new toggle starts and A's stays the newest. Only the
    // destroyed check can hold back its `after`.
    await router.navigateByUrl('/cart');
    screen.destroy();
    modals.closeNewest();
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(screen.after).not.toHaveBeenCalled();
    // The router subscription ended with the screen, so a product in the address opens nothing.
    await router.navigateByUrl('/home?openItem=Z');
    await settle();
    expect(modals.opened).toHaveLength(1);
  });
});
