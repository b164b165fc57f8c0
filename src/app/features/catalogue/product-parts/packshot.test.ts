/*
 * Checks which parts of the picture frame are drawn for given inputs, and how the product card
 * wraps that frame. The packshot tests share one helper that replaces the two stores with stubs,
 * supplies a viewport observer the test can drive and loads the translations before the component
 * exists. The card tests use a host component instead, because the card takes its text and buttons
 * as templates. Some cases change the runtime config, which is set again after each packshot test.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { TranslateService } from '../../../core/i18n/translate-service';
import { CartService } from '../../../shell/stores/cart-service';
import { WishlistService } from '../../../shell/stores/wishlist-service';
import { DEFAULT_FALLBACK_IMAGE } from '../../../ui-kit/images/cached-img';
import { FakeViewportObserver } from '../../../ui-kit/images/fake-viewport-observer';
import { provideStillPictures } from '../../../ui-kit/images/image-testing';
import { PackshotComponent } from './packshot';
import { ProductCardComponent } from './product-card';

const PRODUCT = { code: 'HB3101NO', name: 'Storm umbrella' };

/**
 * The observer is a parameter so that a test can keep a hold on it and report a picture as
 * visible; passing undefined gives a fresh one. The translations stand in for the loaded texts,
 * with none by default, in which case the components fall back to their built-in wording.
 */
async function drawPackshot(
  inputs: Record<string, unknown>,
  observer = new FakeViewportObserver(),
  translations: Record<string, string> = {},
) {
  TestBed.configureTestingModule({
    providers: [
      ...provideStillPictures(observer),
      { provide: CartService, useValue: { addProductToCart: vi.fn() } },
      { provide: WishlistService, useValue: { addProductToWishlist: vi.fn() } },
    ],
  });
  // Awaited before the component is created, so that the first draw already finds the texts.
  await TestBed.inject(TranslateService).initialize(async () => translations);
  const fixture = TestBed.createComponent(PackshotComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    has: (selector: string) => !!element.querySelector(selector),
    all: (selector: string) => [...element.querySelectorAll(selector)],
    tag: () => element.querySelector('.tag'),
  };
}

describe('packshot', () => {
  // Undoes the wishlist setting that the button table changes, so it does not leak into the next
  // test.
  afterEach(() => useTestRuntimeConfig());

  it('while loading shows only the shimmer, even with a picture, a tag and an action product', async () => {
    const view = await drawPackshot({
      isLoading: true,
      imageUrl: 'https://cdn.test/a.png',
      productTag: 'promotion',
      actionProduct: PRODUCT,
      imprints: ['LASER'],
    });
    expect(view.element.querySelector('.frame')?.classList).toContain('loading-bg');
    // Counts children rather than looking for single parts, so anything drawn over the shimmer
    // would fail the test.
    expect(view.element.querySelector('.frame')?.children.length).toBe(0);
  });

  it('an empty address shows the fallback picture', async () => {
    const observer = new FakeViewportObserver();
    const view = await drawPackshot({ imageUrl: '' }, observer);
    const img = view.element.querySelector('img')!;
    // The picture gets its address after it is reported as visible, so the test has to let it
    // enter the viewport first.
    observer.enter(img);
    await vi.waitFor(() => expect(img.getAttribute('src')).toBe(DEFAULT_FALLBACK_IMAGE));
    // The empty alt marks the picture as decorative for screen readers.
    expect(img.getAttribute('alt')).toBe('');
  });

  // The last column counts the slots in the row. None and an empty list both give 1, the blank
  // placeholder, while two codes give 2 icons and no placeholder.
  it.each([
    [null, [], 1],
    [[], [], 1],
    [['LASER', 'TAMPO'], ['LASER', 'TAMPO'], 2],
  ])('imprints %j draw %j in one 20 px row', async (imprints, codes, slots) => {
    const view = await drawPackshot({ imprints });
    const row = view.all('.imprints > *');
    expect(row.length).toBe(slots);
    // With no codes the single slot has to be the placeholder; otherwise the sources must follow
    // the order of the codes.
    if (!codes.length) expect(row[0].classList).toContain('empty');
    else
      expect(view.all('imprint-pict img').map((img) => img.getAttribute('src'))).toEqual([
        '/imprints/laser.svg',
        '/imprints/tampo.svg',
      ]);
  });

  // Without a translation "clearance" reads "Clearance"; with one, "promotion" reads "Promo". The
  // outline depends on the tag value and not on its text.
  it.each([
    ['promotion', {}, 'Promotion', false],
    ['promotion', { 'product.tag.promotion': 'Promo' }, 'Promo', false],
    ['clearance', {}, 'Clearance', false],
    ['new', {}, 'New', true],
  ])('tag %s with %j reads "%s" (outlined: %s)', async (tag, translations, text, outlined) => {
    const view = await drawPackshot({ productTag: tag }, undefined, translations);
    expect(view.tag()?.textContent?.trim()).toBe(text);
    expect(view.tag()?.classList.contains('outlined')).toBe(outlined);
  });

  it.each([
    [null, false, 0],
    [PRODUCT, false, 1],
    [PRODUCT, true, 2],
  ])('action product %j with wishlists %s shows %i buttons', async (product, useWishlist, buttons) => {
    // Set before drawing, because the component reads the wishlist switch while it renders.
    useTestRuntimeConfig({ features: { useWishlist } });
    const view = await drawPackshot({ actionProduct: product, cartQuantity: 2 });
    expect(view.all('button').length).toBe(buttons);
    expect(view.has('button-wishlist')).toBe(buttons === 2);
    // The quantity of 2 reaches the cart button, which is drawn whenever there is a product, so
    // the bubble appears in both of those cases.
    expect(view.has('.bubble')).toBe(buttons > 0);
  });

  it('shows the brand line only when given, and "white" draws a white frame', async () => {
    const view = await drawPackshot({ brandName: 'Halbrook', bg: 'white' });
    expect(view.element.querySelector('.brand')?.textContent?.trim()).toBe('Halbrook');
    expect(view.element.querySelector('.frame')?.classList).toContain('bg-white');
    // An empty string has to remove the element and not leave an empty line behind.
    view.fixture.componentRef.setInput('brandName', '');
    await view.fixture.whenStable();
    expect(view.has('.brand')).toBe(false);
  });
});

@Component({
  selector: 'test-card',
  imports: [ProductCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-product-card [productImageUrl]="url()">
      <ng-template #content><p class="line">Storm umbrella</p></ng-template>
      @if (withButtons()) {
        <ng-template #buttons><button type="button" class="remove">Remove</button></ng-template>
      }
    </app-product-card>
  `,
})
class CardHostComponent {
  /**
   * Starts as null, which the card takes as still loading.
   */
  readonly url = signal<string | null>(null);
  readonly withButtons = signal(true);
}

describe('app-product-card', () => {
  it('draws the loading packshot while the address is none, then the picture, with the supplied blocks', async () => {
    TestBed.configureTestingModule({ providers: provideStillPictures() });
    const fixture = TestBed.createComponent(CardHostComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('packshot .frame')?.classList).toContain('loading-bg');
    expect(element.querySelector('.content .line')?.textContent).toBe('Storm umbrella');
    expect(element.querySelector('.buttons .remove')).not.toBeNull();

    // The same card goes from skeleton to picture when the address arrives, without being created
    // again.
    fixture.componentInstance.url.set('https://cdn.test/a.png');
    await fixture.whenStable();
    expect(element.querySelector('packshot .frame')?.classList).not.toContain('loading-bg');
    expect(element.querySelector('packshot cached-img')).not.toBeNull();
  });
});
