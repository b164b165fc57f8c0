/*
 * Mounts the wishlist edit screen and the single wishlist screen over fake services and checks
 * their forms, messages and navigation. mount() does the shared work: it sets the feature flag,
 * builds the fakes, feeds the route parameters, spies on navigation and toasts, and waits for the
 * first load. A test changes one behaviour through `Fakes` and then drives the component directly
 * or through the DOM. Console errors are muted and the mocks and runtime config restored around
 * each test. The two plain functions for picture and stock are checked with tables at the end.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Signal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { ApiRequester } from '../../../core/http/api-requester';
import type { TavProduct } from '../../../core/repositories/products/product-records';
import type { Wishlist } from '../../../core/repositories/wishlists/wishlist-records';
import { NavigAnimService } from '../../../shell/chrome/navig-anim-service';
import { CartService } from '../../../shell/stores/cart-service';
import { WishlistService } from '../../../shell/stores/wishlist-service';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { AppViewWishlistEditComponent } from './app-view-wishlist-edit';
import { AppViewWishlistViewComponent, isInStock, wishlistPicture } from './app-view-wishlist-view';

/**
 * Private on purpose of contrast: a new form starts as public, so a false value in the form can
 * only have come from this record.
 */
const SPRING: Wishlist = { id: 'WL-1', name: 'Vitrine', public: false };

/**
 * Overrides for mount(); what is left out succeeds. `write` stands behind creation, update and
 * deletion alike, so one throwing function makes all three fail.
 */
interface Fakes {
  useWishlist?: boolean;
  getWishlist?: (id: string) => Promise<Signal<Wishlist> | null>;
  write?: () => Promise<void>;
  removeProduct?: () => Promise<readonly Signal<TavProduct>[]>;
}

/**
 * Whether the edit screen creates or changes is decided by `params`: an empty object means a new
 * wishlist, an `id` an existing one.
 */
async function mount<T>(component: new () => T, params: Record<string, string>, fakes: Fakes = {}) {
  // The flag is given twice, here to the runtime config and below to the fake WishlistService, and
  // both must agree for the screens to see one consistent state.
  useTestRuntimeConfig({ features: { useWishlist: fakes.useWishlist ?? true } });
  const write = fakes.write ?? (async () => undefined);
  // The methods await `write` before building their answer, so a failing write rejects the whole
  // call. The answers echo the name and visibility they were given, and a created wishlist gets
  // the id WL-9.
  const wishlistRepo = {
    createWishlist: vi.fn(async (name: string, isPublic: boolean) => {
      await write();
      return signal<Wishlist>({ id: 'WL-9', name, public: isPublic });
    }),
    updateWishlist: vi.fn(async (id: string, name: string, isPublic: boolean) => {
      await write();
      return signal<Wishlist>({ id, name, public: isPublic });
    }),
    deleteWishlist: vi.fn(async () => write()),
  };
  const wishlistService = {
    useWishlist: fakes.useWishlist ?? true,
    getWishlist: vi.fn(fakes.getWishlist ?? (async () => signal(SPRING))),
    listWishlistProducts: vi.fn(async () => []),
    removeProductFromWishlist: vi.fn(fakes.removeProduct ?? (async () => [])),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap(params)) } },
      { provide: ApiRequester, useValue: { vboProduct: { wishlist: wishlistRepo } } },
      { provide: WishlistService, useValue: wishlistService },
      { provide: CartService, useValue: { getProductQuantity: () => signal(null) } },
    ],
  });
  // Spied on before the component is created, because a screen may leave for the list during its
  // first load. The mocked result keeps the real router still.
  const goTo = vi.spyOn(TestBed.inject(NavigAnimService), 'goTo').mockResolvedValue(true);
  const toast = vi.spyOn(TestBed.inject(ToastService), 'showToast');
  const fixture = TestBed.createComponent(component);
  // Waits for stability, gives queued promise steps a turn through the timer, then waits again for
  // the rendering they caused.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  return {
    component: fixture.componentInstance,
    element,
    settle,
    goTo,
    toast,
    wishlistRepo,
    wishlistService,
  };
}

describe('wishlist edit screen', () => {
  // The failure tests make components log errors; muting the console keeps the test output
  // readable.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    useTestRuntimeConfig();
  });

  it('a new wishlist: create titles, no delete control, public by default', async () => {
    const { element, component } = await mount(AppViewWishlistEditComponent, {});
    expect(element.querySelector('button-previous')?.textContent).toContain('Create wishlist');
    expect(element.querySelector('primary-action-button')?.textContent).toContain('CREATE WISHLIST');
    expect(element.querySelector('.delete')).toBeNull();
    expect(component.public()).toBe(true);
  });

  it('an empty name stops with the required error; typing hides it again', async () => {
    const { element, component, settle, wishlistRepo } = await mount(AppViewWishlistEditComponent, {});
    // Called on the component, not through the button; the settle after it lets the error line
    // render.
    await component.submit();
    await settle();
    expect(wishlistRepo.createWishlist).not.toHaveBeenCalled();
    expect(element.querySelector('.error-line.open')?.textContent).toContain('This field is required');
    const input = element.querySelector<HTMLInputElement>('field-text input')!;
    // Setting `value` from code fires no event, so the input event has to be dispatched by hand
    // for the form to notice.
    input.value = 'V';
    input.dispatchEvent(new Event('input'));
    await settle();
    expect(component.name()).toBe('V');
    expect(element.querySelector('.error-line.open')).toBeNull();
  });

  it('a creation shows the new wishlist in place of the form', async () => {
    const { component, goTo, wishlistRepo } = await mount(AppViewWishlistEditComponent, {});
    component.onNameChange('Salon');
    // One toggle turns the default true into false, the value expected in the createWishlist call
    // below.
    component.togglePublic();
    await component.submit();
    expect(wishlistRepo.createWishlist).toHaveBeenCalledWith('Salon', false);
    // WL-9 is the id from the fake's answer, which shows that the target comes from the created
    // record. With `replaceUrl` the form's history entry is replaced, so going back does not
    // return to it.
    expect(goTo).toHaveBeenCalledWith(['/wishlist', 'WL-9'], undefined, { replaceUrl: true });
  });

  it('an update reads the wishlist into the form, then shows it in place of the form', async () => {
    const { component, goTo, wishlistRepo, wishlistService } = await mount(AppViewWishlistEditComponent, {
      id: 'WL-1',
    });
    expect(wishlistService.getWishlist).toHaveBeenCalledWith('WL-1');
    // The form holds the values of SPRING, false included, so the read has replaced the public
    // default.
    expect([component.name(), component.public()]).toEqual(['Vitrine', false]);
    component.onNameChange('Vitrine été');
    await component.submit();
    expect(wishlistRepo.updateWishlist).toHaveBeenCalledWith('WL-1', 'Vitrine été', false);
    expect(goTo).toHaveBeenCalledWith(['/wishlist', 'WL-1'], undefined, { replaceUrl: true });
  });

  // Each row gives a label, the route parameters and the action; the three writes share one
  // expectation because they must fail in the same way.
  it.each([
    ['a creation', {}, (c: AppViewWishlistEditComponent) => c.submit()],
    ['an update', { id: 'WL-1' }, (c: AppViewWishlistEditComponent) => c.submit()],
    ['a deletion', { id: 'WL-1' }, (c: AppViewWishlistEditComponent) => c.deleteWishlist()],
  ])('%s refused: says so, stays, keeps what was typed', async (_name, params, act) => {
    const { component, goTo, toast } = await mount(AppViewWishlistEditComponent, params, {
      write: async () => {
        throw new HttpErrorResponse({ status: 500 });
      },
    });
    // Typed after the first load has settled, so the read of WL-1 cannot overwrite it. For the
    // creation it also gets past the required-name check, which would otherwise stop submit()
    // before the write.
    component.onNameChange('Typed');
    await act(component);
    expect(goTo).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    // `isSubmitting` back at false means that the user can try again after the refusal.
    expect([component.name(), component.isSubmitting()]).toEqual(['Typed', false]);
  });

  it('a deletion goes back to the list', async () => {
    const { component, goTo, wishlistRepo } = await mount(AppViewWishlistEditComponent, { id: 'WL-1' });
    await component.deleteWishlist();
    expect(wishlistRepo.deleteWishlist).toHaveBeenCalledWith('WL-1');
    // Unlike after a save, the history entry is not replaced here.
    expect(goTo).toHaveBeenCalledWith(['/wishlist', 'list'], undefined, { replaceUrl: false });
  });

  // getWishlist answers null in both halves; only the feature flag tells "switched off" from
  // "could not be read", and so a redirect from a retry message.
  it('with the feature off an existing wishlist sends back to the list; a failed read offers a retry', async () => {
    const off = await mount(
      AppViewWishlistEditComponent,
      { id: 'WL-1' },
      { useWishlist: false, getWishlist: async () => null },
    );
    expect(off.goTo).toHaveBeenCalledWith(['/wishlist', 'list'], undefined, { replaceUrl: false });
    // Needed before a second mount() in one test, since a test bed in use cannot be configured
    // again.
    TestBed.resetTestingModule();
    const failed = await mount(
      AppViewWishlistEditComponent,
      { id: 'WL-1' },
      { getWishlist: async () => null },
    );
    expect(failed.goTo).not.toHaveBeenCalled();
    expect(failed.element.querySelector('load-error')).not.toBeNull();
  });
});

describe('wishlist screen', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    useTestRuntimeConfig();
  });

  // The default fake returns no products, so the loaded wishlist shows the empty state next to its
  // title and edit link.
  it('shows the name as title, the empty picture with its text and the edit link', async () => {
    const { element } = await mount(AppViewWishlistViewComponent, { id: 'WL-1' });
    expect(element.querySelector('button-previous')?.textContent).toContain('Vitrine');
    expect(element.querySelector('no-item')).not.toBeNull();
    expect(element.querySelector('.empty-text')?.textContent?.trim()).toBe('This list is empty');
    expect(element.querySelector('button.edit')?.textContent).toContain('Edit wishlist');
  });

  it('titles a wishlist without a name "Wishlist"', async () => {
    const { element } = await mount(
      AppViewWishlistViewComponent,
      { id: 'WL-1' },
      {
        getWishlist: async () => signal({ ...SPRING, name: '' }),
      },
    );
    expect(element.querySelector('button-previous')?.textContent).toContain('Wishlist');
  });

  it('removes a product once at a time, and a failed removal ends its spinner and says so', async () => {
    // Receives the reject function of the pending removal, so the test decides when the removal
    // fails. It is set during the first removeProduct() call, which reaches the service before its
    // first await.
    let fail!: (error: unknown) => void;
    const { component, toast, wishlistService } = await mount(
      AppViewWishlistViewComponent,
      { id: 'WL-1' },
      {
        removeProduct: () => new Promise((_resolve, reject) => (fail = reject)),
      },
    );
    // Not awaited, as it stays pending until `fail` is called. The code is already in
    // `removingProduct` when this line returns, so the second call for the same code ends at once
    // without reaching the service.
    const first = component.removeProduct('VL3103GR');
    await component.removeProduct('VL3103GR');
    expect(wishlistService.removeProductFromWishlist).toHaveBeenCalledTimes(1);
    expect(wishlistService.removeProductFromWishlist).toHaveBeenCalledWith('VL3103GR', 'WL-1');
    expect(component.removingProduct().has('VL3103GR')).toBe(true);
    fail(new HttpErrorResponse({ status: 500 }));
    // The first call resolves despite the failure, because removeProduct() catches the error; by
    // then its finally block has taken the code out of the set.
    await first;
    expect(component.removingProduct().size).toBe(0);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });

  it('with the feature off goes back to the list', async () => {
    const { goTo } = await mount(
      AppViewWishlistViewComponent,
      { id: 'WL-1' },
      {
        useWishlist: false,
        getWishlist: async () => null,
      },
    );
    // Looks at the first argument of the first navigation only, leaving any further arguments
    // open.
    expect(goTo.mock.calls[0][0]).toEqual(['/wishlist', 'list']);
  });

  // The rows follow the order of preference: `image` wins over `images`, then the first of
  // `images`, and with neither the result is an empty string.
  it.each([
    [{ image: 'a.png', images: ['b.png'] }, 'a.png'],
    [{ images: ['b.png'] }, 'b.png'],
    [{}, ''],
  ])('the picture of %j is %j', (product, picture) => expect(wishlistPicture(product)).toBe(picture));

  // Stock may be a count or a plain flag: 3 and true count as available, while 0 and a missing
  // stock do not.
  it.each([
    [3, true],
    [0, false],
    [undefined, false],
    [true, true],
  ] as const)('a stock of %j shows available: %s', (stock, shown) =>
    expect(isInStock({ stock })).toBe(shown),
  );
});
