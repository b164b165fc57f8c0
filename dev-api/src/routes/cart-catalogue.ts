/**
 * The product range as the cart, the orders and the wishlists see it: products and refills priced for a
 * price list, named in the request's language. Reads the product range's data files; reloaded by a reset.
 */
import type { FastifyRequest } from 'fastify';

import type { StandInContext } from '../context';
import { ProductRange, type Locale } from '../product-range';
import type { PriceListRecord } from '../sample-data';
import type { CatalogueLookup, CatalogueProduct } from './cart-model';
import { localeOf } from './product-range';

/** Product subtypes sold as line groups of their own. */
const GROUP_OF_SUBTYPE: Record<string, string> = { EMBSAC: 'bag', EMBBOI: 'display' };
/** Pieces a refill or an unlimited stock counts as. */
const PLENTY = 9999;

const round2 = (value: number) => Math.round(value * 100) / 100;

export class CartCatalogue {
  private loading: Promise<ProductRange>;

  constructor(private readonly ctx: StandInContext) {
    this.loading = this.load();
    ctx.onReset(() => {
      this.loading = this.load();
    });
  }

  /** The lookup for the request's language. */
  async forRequest(request: FastifyRequest): Promise<CatalogueLookup> {
    return this.lookup(await this.loading, localeOf(request));
  }

  /** Whether a code names a product or refill of the range, whatever the price list. */
  async knows(code: string): Promise<boolean> {
    const range = await this.loading;
    return !!range.findAny(code) || range.reference.refills.some((refill) => sameCode(refill.code, code));
  }

  private lookup(range: ProductRange, locale: Locale): CatalogueLookup {
    return (code: string, priceList: PriceListRecord): CatalogueProduct | undefined => {
      const product = range.find(code, priceList);
      if (product) {
        return {
          code: product.code,
          name: product.name[locale],
          brand: product.brand,
          image: product.images[0] ?? null,
          images: product.images,
          price: range.effectivePrice(product, priceList),
          stock: product.stock === true ? PLENTY : product.stock,
          stop_order: product.stop_order,
          subtype: product.subtype,
          group: GROUP_OF_SUBTYPE[product.subtype] ?? 'product',
          weight: product.weight,
          volume: product.pieces_per_parcel ? product.parcel_volume / product.pieces_per_parcel : 0,
        };
      }
      const refill = range.reference.refills.find((candidate) => sameCode(candidate.code, code));
      if (!refill || !range.carries(refill, priceList)) return undefined;
      return {
        code: refill.code,
        name: refill.name,
        brand: refill.brand,
        image: null,
        images: [],
        price: round2(refill.base_price * range.rules(priceList).factor),
        stock: PLENTY,
        stop_order: false,
        subtype: refill.refill_type,
        group: 'refill',
        weight: 10,
        volume: 0.00002,
      };
    };
  }

  private load(): Promise<ProductRange> {
    const loading = ProductRange.load(undefined, this.ctx.sizes.products);
    // A broken data file fails the requests that wait for it, not the process.
    loading.catch(() => undefined);
    return loading;
  }
}

function sameCode(a: string, b: string): boolean {
  return a.toUpperCase() === b.toUpperCase();
}
