/*
 * Renders the catalogue block components in the test bed and checks their HTML, and calls the pure
 * helpers beside them directly. A test builds a partial record with `block`, passes it to `draw`
 * and queries the element that comes back. The runtime config set before each test names the
 * `media` bucket and the resize host from which the expected picture addresses are made. Spies are
 * restored after each test, so a mocked `window.open` does not reach the next one.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../../../core/config/testing';
import { CatalogueBlock } from '../../../../core/repositories/catalogues/catalogue-records';
import { TavProduct } from '../../../../core/repositories/products/product-records';
import { callToActionLink, CatBlockCallToActionComponent } from './cat-block-call-to-action';
import { CatBlockHeaderComponent } from './cat-block-header';
import { CatBlockImageComponent, imageBlockWidths } from './cat-block-image';
import { CatBlockLogoComponent } from './cat-block-logo';
import {
  catalogueTilePrice,
  CatBlockProductTileComponent,
  missingProductText,
} from './cat-block-product-tile';

/**
 * Given fields override the default `id` and `type`, as the product tile test does with its type.
 * The cast silences the compiler about the rest, so a field left out reaches the renderer as
 * undefined, not null.
 */
const block = (fields: Partial<CatalogueBlock>): CatalogueBlock =>
  ({ id: 'b', type: 'text', ...fields }) as CatalogueBlock;
/**
 * French number formatting separates the amount and the euro sign with a no-break space, narrow or
 * normal. Turning both into a plain space lets a test spell out "12,50 €"; null stays null, so "no
 * price" can still be told apart.
 */
const plain = (text: string | null) => text?.replace(/[\u202f\u00a0]/g, ' ') ?? null;

/**
 * The input is set before the wait, so the HTML a test queries has already been rendered with the
 * block.
 */
async function draw<T>(component: Type<T>, value: CatalogueBlock | null) {
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('block', value);
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

describe('catalogue block renderers', () => {
  beforeEach(() =>
    useTestRuntimeConfig({
      pictures: { buckets: { media: 'https://media.example.test' }, bucketResizeHost: 'https://resize.test' },
    }),
  );
  afterEach(() => vi.restoreAllMocks());

  // A link needs both a label and an address with an accepted scheme. `/relative` gives null too,
  // although a browser would resolve it against the page's own address.
  it.each<[Partial<CatalogueBlock>, string | null]>([
    [{ label: 'Go', target_url: '' }, null],
    [{ label: '', target_url: 'https://x.test/' }, null],
    [{ label: 'Go', target_url: 'javascript:alert(1)' }, null],
    [{ label: 'Go', target_url: 'data:text/html,<b>x</b>' }, null],
    [{ label: 'Go', target_url: '/relative' }, null],
    [{ label: 'Go', target_url: 'https://x.test/a' }, 'https://x.test/a'],
    [{ label: 'Mail', target_url: 'mailto:a@b.test' }, 'mailto:a@b.test'],
  ])('call-to-action %j links to %j', (fields, link) => expect(callToActionLink(block(fields))).toBe(link));

  it('opens a call-to-action in a new window without opener', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { element } = await draw(
      CatBlockCallToActionComponent,
      block({ title: '<b>T</b>', text: 'Body', label: 'Go', target_url: 'https://x.test/a' }),
    );
    // `innerHTML` shows the title's tags escaped, which proves they were bound as text and created
    // no `b` element.
    expect(element.querySelector('h2')?.innerHTML).toBe('&lt;b&gt;T&lt;/b&gt;');
    element.querySelector('a')!.click();
    expect(open).toHaveBeenCalledWith('https://x.test/a', '_blank', 'noopener,noreferrer');
  });

  it('draws a logo, or the heading "Logo" without a picture', async () => {
    expect(
      (await draw(CatBlockLogoComponent, block({}))).element.querySelector('.logo-container h1')?.textContent,
    ).toBe('Logo');
    const img = (
      await draw(CatBlockLogoComponent, block({ image_url: 'https://media.example.test/l.svg' }))
    ).element.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://media.example.test/l.svg');
    // An absent attribute would read as null, so this demands an `alt` that is present and empty,
    // which marks the picture as decorative.
    expect(img?.getAttribute('alt')).toBe('');
  });

  it('keeps a header’s empty label line', async () => {
    const { element } = await draw(CatBlockHeaderComponent, block({ title: 'T' }));
    // A missing `h4` would give undefined and fail here, so the empty line has to stay in the
    // markup.
    expect(element.querySelector('.header-container > .label > h4')?.textContent).toBe('');
    expect(element.querySelector('.header-container > .text > h2')?.textContent).toBe('T');
  });

  // A block inside a parent gets smaller widths. The double-density width is a value of its own,
  // not twice the single one: 1200 goes with 2800, and 1050 with 1800.
  it.each<[Partial<CatalogueBlock>, [number, number, number]]>([
    [{ parent_id: null }, [1200, 2800, 1400]],
    [{ parent_id: 'L' }, [1050, 1800, 1050]],
  ])('sizes an image %j as %j', (fields, [x1, x2, plainWidth]) =>
    expect(imageBlockWidths(block(fields))).toEqual({ x1, x2, plain: plainWidth }),
  );

  it('resizes a bucket picture at two densities; a full-height picture is a background', async () => {
    const { element } = await draw(
      CatBlockImageComponent,
      block({ image_url: 'https://media.example.test/c/a.jpg', full_height: true }),
    );
    const img = element.querySelector('.full-height img.as-background')!;
    // This block has no `parent_id`, which counts like null: `src` takes the plain width 1400, and
    // `srcset` takes 1200 and 2800. The bucket's address becomes `s3:media` and the path `c/a.jpg`
    // is kept.
    expect(img.getAttribute('src')).toBe('https://resize.test/fit-in/1400x0/s3:media/c/a.jpg');
    expect(img.getAttribute('srcset')).toBe(
      'https://resize.test/fit-in/1200x0/s3:media/c/a.jpg 1x, https://resize.test/fit-in/2800x0/s3:media/c/a.jpg 2x',
    );
    expect(img.getAttribute('loading')).toBe('lazy');
    // An address outside the configured buckets is not sent through the resize host.
    const other = (
      await draw(CatBlockImageComponent, block({ image_url: 'https://other.test/a.jpg' }))
    ).element.querySelector('img')!;
    expect(other.getAttribute('src')).toBe('https://other.test/a.jpg');
  });

  // With both prices given, the buying price is shown: 8,00 € and not 12,50 €. NaN, empty pricing
  // and absent pricing give null instead of a text.
  it.each<[unknown, string | null]>([
    [{ standard_price: 12.5 }, '12,50 €'],
    [{ standard_price: '12.5', buying_price: 8 }, '8,00 €'],
    [{ standard_price: Number.NaN }, null],
    [{}, null],
    [undefined, null],
  ])('prices a tile with pricing %j as %j', (pricing, text) =>
    expect(plain(catalogueTilePrice({ code: 'A', pricing } as unknown as TavProduct))).toBe(text),
  );

  it.each([
    ['ABC', 'ABC not found'],
    ['', 'Product'],
  ])('says a tile of %j without product reads %j', (code, text) =>
    expect(missingProductText(block({ product_code: code }))).toBe(text),
  );

  it.each([
    ['ABC', 'ABC introuvable'],
    ['', 'Produit'],
  ])('says a tile of %j without product reads %j in French', (code, text) => {
    const french: Record<string, string> = {
      'catalogue.block.product': 'Produit',
      'catalogue.block.product-not-found': '%code% introuvable',
    };
    // Takes a key as a string or an object, like the calls it replaces, and gives an empty text
    // for an unknown key.
    const getTr = (key: string | { key: string }, replace?: Record<string, unknown>) =>
      (french[typeof key === 'string' ? key : key.key] ?? '').replace('%code%', String(replace?.['code']));
    expect(missingProductText(block({ product_code: code }), getTr)).toBe(text);
  });

  it('draws a tile and reports its block’s product code on a tap', async () => {
    const { fixture, element } = await draw(
      CatBlockProductTileComponent,
      block({
        type: 'product-tile',
        product_code: 'HB1',
        related: {
          product: {
            code: 'HB1X',
            name: 'Umbrella',
            stock: true,
            pricing: { standard_price: 12.5 },
          } as never,
        },
      }),
    );
    const taps: string[] = [];
    // Subscribed before the click, since an output does not replay earlier values. The block's
    // code `HB1` differs from the product's `HB1X`, so the expected `HB1` shows which of them is
    // reported.
    fixture.componentInstance.onProductClick.subscribe((code) => taps.push(code));
    expect(element.querySelector('.product .name')?.textContent).toBe('Umbrella');
    expect(plain(element.querySelector('.pricing .price')?.textContent ?? null)).toBe('12,50 €');
    expect(element.querySelector('.stock .stock')?.textContent).toBe('Available');
    element.querySelector<HTMLButtonElement>('.product')!.click();
    expect(taps).toEqual(['HB1']);
  });
});
