/**
 * The product range the product, catalogue and picture routes share: the loaded range, the search history and
 * the caller's view of them (language, price list, picture host).
 */
import type { FastifyRequest } from 'fastify';

import type { CartRecord, StandInContext } from '../context';
import { ProductRange, type Locale, type RangeView } from '../product-range';
import type { Account, PriceListRecord } from '../sample-data';

/** The loaded range (reloaded by a reset) and the per-user state of its routes. */
export class ProductRangeState {
  loading: Promise<ProductRange>;
  /** Search history per user id. */
  readonly searchHistory = new Map<number, string[]>();

  constructor(
    private readonly ctx: StandInContext,
    private readonly dataDir?: string,
  ) {
    this.loading = this.load();
    ctx.onReset(() => {
      this.loading = this.load();
      this.searchHistory.clear();
    });
  }

  /** The caller, its language, its price list (the "X-Price-List" one, else its first) and the picture host. */
  async view(request: FastifyRequest): Promise<{ range: ProductRange; account: Account; view: RangeView }> {
    const account = this.ctx.requireUser(request);
    const range = await this.loading;
    const priceList =
      this.ctx.requirePriceList(request, account) ??
      this.ctx.data.priceLists.find((candidate) => candidate.client_code === account.price_lists[0]);
    if (!priceList) throw new Error(`No price list for user ${account.user.id}`);
    return { range, account, view: { locale: localeOf(request), priceList, pictures: pictureHost(request) } };
  }

  /** For the reference lists the app reads before anyone logs in: the range and the caller's language. */
  async publicView(
    request: FastifyRequest,
  ): Promise<{ range: ProductRange; view: Pick<RangeView, 'locale'> }> {
    return { range: await this.loading, view: { locale: localeOf(request) } };
  }

  /** The price lists the caller may buy under. */
  priceListsOf(account: Account): PriceListRecord[] {
    return this.ctx.data.priceLists.filter((priceList) =>
      account.price_lists.includes(priceList.client_code),
    );
  }

  /** The caller's cart named by "X-Cart-Id", or none. */
  cartOf(request: FastifyRequest, account: Account): CartRecord | null {
    return this.ctx.requireCart(request, account);
  }

  private load(): Promise<ProductRange> {
    const loading = ProductRange.load(this.dataDir, this.ctx.sizes.products);
    // A broken data file fails the requests that wait for it, not the process.
    loading.catch(() => undefined);
    return loading;
  }
}

export interface ProductRangeOptions {
  /** The prefix of the API routes ("/api"). */
  apiPrefix: string;
  /** Another folder of data files, for tests. */
  dataDir?: string;
}

function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : (value ?? '')).trim();
}

/** "fr" for a French locale ("fr", "fr-BE"), else "en". */
export function localeOf(request: FastifyRequest): Locale {
  return headerText(request, 'x-locale').toLowerCase().startsWith('fr') ? 'fr' : 'en';
}

/** The picture host's base address as the caller reaches this server. */
export function pictureHost(request: FastifyRequest): string {
  return `${request.protocol}://${headerText(request, 'host') || 'localhost'}/pictures`;
}
