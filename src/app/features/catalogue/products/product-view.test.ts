/*
 * Checks what the product view shows and does while its reads are pending, answered or failed. A
 * small host component passes the product code in and takes a picked colour back as the new code.
 * The reads are answered from maps in memory, where a test can hold or fail one by its address,
 * and the log of addresses shows which requests were made. The price list stays pending until a
 * test resolves it, so the view can be seen before and after. `open` mounts the host and returns
 * `stable`, to be awaited after each change before looking at the result.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { ApiRequester } from '../../../core/http/api-requester';
import type { PartialProduct } from '../../../core/repositories/products/partial-product';
import type { TavProduct } from '../../../core/repositories/products/product-records';
import { deferred, settle } from '../../../core/repositories/repository-test-host';
import { CartService } from '../../../shell/stores/cart-service';
import { PriceListService } from '../../../shell/stores/price-list-service';
import { TileTestingFakes, tavProduct } from '../tiles/tile-testing';
import { ProductViewComponent, titleCase } from './product-view';

/** The product reads of the view, answered from a small range; each read is logged as its address. */
class FakeProductReads {
  /**
   * Addresses in the order asked for, logged before a hold or failure applies, so failed reads
   * count too.
   */
  readonly sent: string[] = [];
  readonly products = new Map<string, TavProduct>();
  readonly partials = new Map<string, PartialProduct>();
  /**
   * Product codes of a colour group, by group code; a group not listed here answers with an empty
   * list.
   */
  readonly groups = new Map<string, string[]>();
  /**
   * Reads that wait for a promise before they answer, by address.
   */
  readonly holds = new Map<string, Promise<void>>();
  /**
   * HTTP status to fail with, by address; it wins even when the product exists.
   */
  readonly failures = new Map<string, number>();
  brands = [{ code: 'AB', name: 'Acme' }];

  /**
   * The failure and the value are looked up only after the hold, so a test can still change both
   * while the read waits. An error thrown by `value` rejects the read like a set failure.
   */
  private async answer<T>(address: string, value: () => T): Promise<T> {
    this.sent.push(address);
    await this.holds.get(address);
    const status = this.failures.get(address);
    if (status !== undefined) throw new HttpErrorResponse({ status, url: address });
    return value();
  }

  readonly api = {
    waitForInit: async () => undefined,
    logger: { log: vi.fn(), warn: vi.fn() },
    urlGet: vi.fn(async () => '<svg xmlns="http://www.w3.org/2000/svg"><rect width="4" height="2"/></svg>'),
    mobileProduct: {
      // Partial products are neither logged nor held, so they are there while the full product is
      // still pending.
      getCachedPartialProduct: async (code: string) => {
        const partial = this.partials.get(code);
        return partial ? { data: signal(partial) } : null;
      },
    },
    product: {
      getProduct: (code: string) =>
        this.answer(`/product/${code}`, () => {
          const product = this.products.get(code);
          // A product that was never added answers as not found, with no entry in `failures`.
          if (!product) throw new HttpErrorResponse({ status: 404 });
          return signal(product);
        }),
      getOtherColors: async (product: TavProduct) => {
        // Leaves before anything is logged, so a product without a group shows no `/products`
        // request.
        if (!product.group_code) return null;
        // The brackets stay unencoded; a key in `holds` or `failures` has to match this text
        // exactly.
        const address = `/products?group_codes[]=${product.group_code}&brands[]=${product.brand}&subtypes[]=${product.subtype}`;
        return this.answer(address, () =>
          signal({ list: this.groups.get(product.group_code!) ?? [], total: 0 }),
        );
      },
      technicalData: {
        // Gives the same two rows for whatever code is asked.
        listTechnicalData: (code: string) =>
          this.answer(`/product/${code}/technical-data`, () =>
            signal({
              list: [
                { name: 'Windproof', value: 'YES' },
                { name: 'Ribs', value: '8' },
              ],
            }),
          ),
      },
      brand: { listBrands: async () => signal({ list: this.brands }) },
    },
  };

  /**
   * Keyed by code: a second product with the same code replaces the first.
   */
  add(...products: TavProduct[]): void {
    for (const product of products) this.products.set(product.code, product);
  }
}

@Component({
  imports: [ProductViewComponent],
  template: `<product-view [productCode]="code()" (onGoToProduct)="code.set($event)" />`,
})
class HostComponent {
  /**
   * Written by the test and by the view's own `onGoToProduct`, so a picked colour reloads the same
   * view.
   */
  readonly code = signal<string | null>('P1');
}

describe('ProductViewComponent', () => {
  let reads: FakeProductReads;
  let fakes: TileTestingFakes;
  let priceList: ReturnType<typeof deferred<void>>;
  let addFailure: Error | null;

  beforeEach(() => {
    useTestRuntimeConfig();
    reads = new FakeProductReads();
    fakes = new TileTestingFakes();
    // A new pending promise for each test, so one test's resolved price list does not carry over
    // to the next.
    priceList = deferred<void>();
    addFailure = null;
    const cart = {
      ...fakes.cart,
      getCart: async () => signal(null),
      // The code is recorded before the failure is thrown, and a failed add never reports
      // `onLoading(false)`. The view therefore has to end its spinner itself.
      addProductToCart: async (product: { code: string }, onLoading?: (loading: boolean) => void) => {
        onLoading?.(true);
        fakes.cart.added.push(product.code);
        if (addFailure) throw addFailure;
        onLoading?.(false);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers(),
        { provide: ApiRequester, useValue: reads.api },
        { provide: CartService, useValue: cart },
        {
          provide: PriceListService,
          useValue: { waitForInit: () => priceList.promise, getCurrentPriceList: async () => signal({}) },
        },
      ],
    });
  });

  async function open(code: string | null = 'P1'): Promise<{
    fixture: ComponentFixture<HostComponent>;
    view: ProductViewComponent;
    text: () => string;
    stable: () => Promise<void>;
  }> {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.code.set(code);
    const stable = async () => {
      // Reads follow one another: the packaging code is known only once the product has answered.
      // Several rounds let such a chain finish and render.
      for (let turn = 0; turn < 4; turn++) {
        await settle();
        await fixture.whenStable();
      }
    };
    await stable();
    // The host's template holds nothing but the product view, so the first child is the view.
    const view = fixture.debugElement.children[0].componentInstance as ProductViewComponent;
    return { fixture, view, stable, text: () => (fixture.nativeElement as HTMLElement).textContent ?? '' };
  }

  const addButton = (fixture: ComponentFixture<HostComponent>) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.bottom primary-action-button')!;

  it('shows the cached partial product at once and "Loading" until the product; both loads ask for it', async () => {
    reads.partials.set('P1', { code: 'P1', name: 'partial pen', image_url: 'p.png' } as PartialProduct);
    reads.add(tavProduct('P1', { name: 'BLUE PEN' }));
    const gate = deferred<void>();
    // Holds the full product back so that the partial one can be seen on its own.
    reads.holds.set('/product/P1', gate.promise);
    const { fixture, view, stable } = await open();

    expect(view.getProductName()).toBe('partial pen');
    expect(addButton(fixture).textContent).toContain('Loading');
    expect(addButton(fixture).getAttribute('aria-disabled')).toBe('true');
    // A click on the disabled button must add nothing.
    addButton(fixture).click();
    expect(fakes.cart.added).toEqual([]);

    // The price list comes first while the product is still held, so both loads are waiting on the
    // same address when the gate opens.
    priceList.resolve();
    await stable();
    gate.resolve();
    await stable();
    expect(view.getProductName()).toBe('BLUE PEN');
    expect(addButton(fixture).textContent).toContain('ADD TO CART');
    // The fake does no caching, so the read of each load appears in the log.
    expect(reads.sent.filter((address) => address === '/product/P1')).toHaveLength(2);
  });

  // Each row takes away the best name left, which shows the order: product, partial product,
  // input, then the word "Product".
  it.each<[string, Partial<Record<'product' | 'partial' | 'input', string>>, string]>([
    ['the product', { product: 'Product name', partial: 'Partial', input: 'Input' }, 'Product name'],
    ['the partial product', { partial: 'Partial', input: 'Input' }, 'Partial'],
    ['the name input', { input: 'Input' }, 'Input'],
    ['nothing', {}, 'Product'],
  ])('getProductName with %s gives %j', async (_, names, expected) => {
    if (names.partial) reads.partials.set('P1', { code: 'P1', name: names.partial } as PartialProduct);
    if (names.product) reads.add(tavProduct('P1', { name: names.product }));
    else reads.failures.set('/product/P1', 500);
    // Created without the host, which has no binding for `productName`.
    const fixture = TestBed.createComponent(ProductViewComponent);
    fixture.componentRef.setInput('productCode', 'P1');
    if (names.input) fixture.componentRef.setInput('productName', names.input);
    priceList.resolve();
    for (let turn = 0; turn < 4; turn++) {
      await settle();
      await fixture.whenStable();
    }
    expect(fixture.componentInstance.getProductName()).toBe(expected);
  });

  it('titles the bar in title case with the code in capitals', () => {
    // The double space is kept, and small words such as "of" are capitalised like the others.
    expect(titleCase('BLUE pen  of the YEAR')).toBe('Blue Pen  Of The Year');
  });

  // The brand code is matched without regard to case, and a code missing from the brand list is
  // shown as it is.
  it.each([
    ['AB', 'Acme'],
    ['ab', 'Acme'],
    ['ZZ', 'ZZ'],
  ])('getProductBrand of brand %s gives %s', async (brand, name) => {
    reads.add(tavProduct('P1', { brand }));
    const { view, stable } = await open();
    // The price list is still pending here, so there is no brand to show yet.
    expect(view.getProductBrand()).toBeNull();
    priceList.resolve();
    await stable();
    expect(view.getProductBrand()).toBe(name);
  });

  it('reads the colour group once and shows the other colours in list order; technical rows; packaging', async () => {
    reads.add(
      tavProduct('P1', { group_code: 'G', brand: 'B', subtype: 'S', packaging_code: 'BOX' }),
      tavProduct('P2'),
      tavProduct('P3'),
      tavProduct('BOX', { name: 'Gift box' }),
    );
    // P1 stands in the middle of its own group: the view has to drop it and keep P2 before P3.
    reads.groups.set('G', ['P2', 'P1', 'P3']);
    priceList.resolve();
    const { view, stable } = await open();
    await stable();
    // The whole list is compared, so a second request for the same group would fail the test.
    expect(reads.sent.filter((address) => address.startsWith('/products'))).toEqual([
      '/products?group_codes[]=G&brands[]=B&subtypes[]=S',
    ]);
    expect(view.otherColors()?.map((product) => product.code)).toEqual(['P2', 'P3']);
    expect(view.technicalData()).toEqual([
      { label: 'Windproof', value: 'YES' },
      { label: 'Ribs', value: '8' },
    ]);
    // The first call reads the view's current packaging, the second the product signal inside it.
    expect(view.packaging()?.().name).toBe('Gift box');
  });

  it('without a colour group or packaging: no request, an empty colour list, no section', async () => {
    reads.add(tavProduct('P1'));
    priceList.resolve();
    const { fixture, view, stable } = await open();
    await stable();
    expect(reads.sent.filter((address) => address.startsWith('/products'))).toEqual([]);
    // This address would appear if the missing packaging code were read as a product.
    expect(reads.sent).not.toContain('/product/undefined');
    // An empty list, not a missing value: the colours are known to be none.
    expect(view.otherColors()).toEqual([]);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('pv-otherColors-section foldable-section'),
    ).toBeNull();
  });

  it('keeps the newer product when an older load answers late: the add button adds the product on screen', async () => {
    reads.add(
      tavProduct('A', { name: 'Product A', group_code: 'GA' }),
      tavProduct('B', { name: 'Product B' }),
    );
    // A's group contains B, so if the late answer were still used, B would turn up among the other
    // colours.
    reads.groups.set('GA', ['A', 'B']);
    const gate = deferred<void>();
    reads.holds.set('/product/A', gate.promise);
    priceList.resolve();
    const { fixture, view, stable } = await open('A');
    fixture.componentInstance.code.set('B');
    await stable();
    // A answers only now, after B is on screen; its product and its colours must both be ignored.
    gate.resolve();
    await stable();
    expect(view.product()?.code).toBe('B');
    expect(view.otherColors()).toEqual([]);
    addButton(fixture).click();
    await stable();
    expect(fakes.cart.added).toEqual(['B']);
  });

  it('a failed add ends the spinner', async () => {
    reads.add(tavProduct('P1'));
    priceList.resolve();
    const { view, stable } = await open();
    // Set after opening, so only the add fails.
    addFailure = new Error('Internal Server Error');
    // Awaited directly, so the test would also fail if the error came out of `addToCart`.
    await view.addToCart();
    await stable();
    expect(view.isAddingToCart()).toBe(false);
  });

  // Status 0 is what Angular reports when no response arrived; like 500 it may pass, so a retry is
  // offered. A 404 gets its own message and no button.
  it.each([
    [500, 'This could not be loaded.', true],
    [0, 'This could not be loaded.', true],
    [404, 'This product could not be found.', false],
  ])('a product read failing with %i shows %j (retry: %s)', async (status, message, retry) => {
    reads.partials.set('P1', { code: 'P1', name: 'partial pen', image_url: 'p.png' } as PartialProduct);
    reads.add(tavProduct('P1'));
    reads.failures.set('/product/P1', status);
    priceList.resolve();
    const { fixture, view, stable, text } = await open();
    expect(text()).toContain(message);
    // The failed read leaves the partial product's name in place, though the add button stays
    // disabled.
    expect(view.getProductName()).toBe('partial pen');
    expect(addButton(fixture).getAttribute('aria-disabled')).toBe('true');
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      'load-error button',
    );
    expect(!!button).toBe(retry);
    // The 404 row ends here, as it has no button to press.
    if (!button) return;
    // With the failure removed, the retry finds the product added above.
    reads.failures.delete('/product/P1');
    button.click();
    await stable();
    expect(view.product()?.code).toBe('P1');
    expect(text()).not.toContain(message);
  });

  it('a failed colour, technical-data or packaging read ends that skeleton with "Not available"', async () => {
    reads.add(tavProduct('P1', { group_code: 'G', brand: 'B', subtype: 'S', packaging_code: 'BOX' }));
    // The product itself loads; only the three reads that depend on it fail.
    reads.failures.set('/products?group_codes[]=G&brands[]=B&subtypes[]=S', 500);
    reads.failures.set('/product/P1/technical-data', 500);
    reads.failures.set('/product/BOX', 500);
    priceList.resolve();
    const { fixture, stable } = await open();
    await stable();
    const element = fixture.nativeElement as HTMLElement;
    // Each section is checked by itself, so one that kept its skeleton would not be hidden by the
    // others' text.
    for (const section of ['pv-otherColors-section', 'pv-technical-data-section', 'pv-packaging-section']) {
      expect(element.querySelector(section)?.textContent).toContain('Not available');
    }
  });
});
