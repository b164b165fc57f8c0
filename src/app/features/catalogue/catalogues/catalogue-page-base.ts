import { DestroyRef, Directive, OnInit, Signal, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { ApiRequester } from '../../../core/http/api-requester';
import { httpStatus } from '../../../core/http/http-error';
import { InvalidPathSegmentError } from '../../../core/http/path-segment';
import { Catalogue } from '../../../core/repositories/catalogues/catalogue-records';
import { NavigAnimation } from '../../../ui-kit/base/navig-animation';
import { injectScrollRestore } from '../../../ui-kit/lists/scroll-restore';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { PriceListService } from '../../../shell/stores/price-list-service';
import { injectProductModalHost } from '../products/product-modal-host';
import { CATALOGUE_LIST_URL } from './bars/catalogue-header';
import { CatalogueReadState, CataloguePageFrameComponent } from './catalogue-page-frame';

/** The state a failed read leaves: a 404, or an id that cannot be an address, says the catalogue does not exist. */
export function catalogueFailureState(error: unknown): CatalogueReadState {
  return httpStatus(error) === 404 || error instanceof InvalidPathSegmentError ? 'not-found' : 'failed';
}

/** An address without its query and fragment. */
export function withoutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/**
 * What the catalogue page and its two maps share: the opening steps (price list, scroll restore, the product
 * modal's router follower, the address's id), the sticky bars, the menu and the catalogue record.
 */
@Directive()
export abstract class CataloguePageBase extends BasePageDirective implements OnInit {
  /** The page's item of the catalogue menu. */
  abstract readonly activeItemId: string;

  protected readonly api = inject(ApiRequester);
  protected readonly priceListService = inject(PriceListService);
  protected readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  protected readonly destroyRef = inject(DestroyRef);

  /** The page's own address without query, the key of its saved scroll position. */
  protected readonly ownUrl = withoutQuery(
    this.router.serializeUrl(
      this.router.getCurrentNavigation()?.finalUrl ?? this.router.parseUrl(this.router.url),
    ),
  );

  private readonly productModal = injectProductModalHost({
    after: () => this.router.navigateByUrl(withoutQuery(this.router.url)),
  });
  protected readonly scrollRestore = injectScrollRestore({
    routeKey: this.ownUrl,
    scrollThreshold: 100,
    debounceTime: 150,
    enableLogging: false,
  });

  readonly frame = viewChild(CataloguePageFrameComponent);
  readonly stickyHeader = () => this.pageFrame()?.stickyHeader();
  readonly stickyFooter = () => this.pageFrame()?.stickyFooter();
  readonly scrollContainer = () => this.pageFrame()?.scrollContainer();

  /** The frame the page is drawn in; a page that draws it inside a layout of its own says where. */
  protected pageFrame(): CataloguePageFrameComponent | undefined {
    return this.frame();
  }

  /** The live catalogue record; none while it is not loaded. */
  protected readonly liveCatalogue = signal<Signal<Catalogue> | null>(null);
  readonly state = signal<CatalogueReadState>('loading');
  isInitialized = false;
  private destroyed = false;
  /** The id the last `getCatalogue` was started with, for "Try again". */
  private lastId: string | null = null;

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'catalogues');
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  get catalogue(): Catalogue | null {
    return this.liveCatalogue()?.() ?? null;
  }

  /** Whether the page was left; late answers then change nothing. */
  protected get isDestroyed(): boolean {
    return this.destroyed;
  }

  ngOnInit(): void {
    void this.open();
  }

  protected async open(): Promise<void> {
    await this.priceListService.waitForInit();
    await this.priceListService.getCurrentPriceList().catch(() => null);
    if (this.destroyed) return;
    await this.beforeRestore();
    if (this.destroyed) return;
    this.scrollRestore.onScrollRestored = () => this.initializeWithRestoreHeaderAndFooter();
    const container = this.scrollContainer();
    if (container) this.scrollRestore.setupScrollContainer(container);
    this.setupRouterPipe();
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = params.get('id') ?? '';
      if (!id) {
        void this.router.navigateByUrl(CATALOGUE_LIST_URL);
        return;
      }
      void this.getCatalogue(id);
      this.initializeWithRestoreHeaderAndFooter();
    });
    this.initializeWithRestoreHeaderAndFooter();
    this.isInitialized = true;
    this.productModal.markOpened();
  }

  /** A step of the opening before the scroll restore (the maps read the brand list there). */
  protected async beforeRestore(): Promise<void> {}

  /**
   * Reads the catalogue record, then the page's own data (`loadContent`). An empty record leads to the list;
   * a failed read shows the load error, a 404 the not-found message.
   */
  async getCatalogue(id: string): Promise<void> {
    this.lastId = id;
    this.state.set('loading');
    try {
      const live = await this.api.catalogue.getCatalogue(id);
      if (this.destroyed) return;
      const record = live();
      if (!record) {
        void this.router.navigateByUrl(CATALOGUE_LIST_URL);
        return;
      }
      this.liveCatalogue.set(live);
      await this.loadContent(record);
      if (!this.destroyed) this.state.set('loaded');
    } catch (error) {
      if (this.destroyed) return;
      this.state.set(catalogueFailureState(error));
    }
  }

  /** The page's own reads once the record is known; a failure is shown as the page's load error. */
  protected abstract loadContent(catalogue: Catalogue): Promise<void>;

  /** "Try again": the reads of the last id once more. */
  retry(): void {
    if (this.lastId) void this.getCatalogue(this.lastId);
  }

  /** Reads that only fill the answer cache for the other pages of the catalogue; their failures stay silent. */
  protected warmUp(reads: readonly (() => Promise<unknown>)[]): void {
    for (const read of reads) {
      try {
        read().catch(() => undefined);
      } catch {
        // A read that cannot even start (an id that is no address) is as silent as one that fails.
      }
    }
  }

  title(): string {
    return this.catalogue?.name || this.getTr('catalogue.title') || 'Catalogue';
  }

  goToProduct(code: string): void {
    void this.productModal.goToProduct(code);
  }

  openProductFromQueryParams(): void {
    this.productModal.openProductFromQueryParams();
  }

  setupRouterPipe(): void {
    this.productModal.setupRouterPipe();
  }

  onScroll(event: Event): void {
    this.stickyHeader()?.onScroll(event);
    this.stickyFooter()?.onScroll(event);
  }

  /** Another page of the catalogue, with a fade; nothing for the page's own item or before the record is there. */
  goToMenuItem(id: string): void {
    if (id === this.activeItemId) return;
    const catalogue = this.catalogue;
    if (!catalogue) return;
    void this.goTo(`/catalogue/${encodeURIComponent(String(catalogue.id))}/${id}`, NavigAnimation.FADE);
  }

  initializeWithRestoreHeaderAndFooter(): void {
    const container = this.scrollContainer()?.nativeElement ?? null;
    this.stickyHeader()?.initializeWithRestore(container);
    this.stickyFooter()?.initializeWithRestore(container);
  }

  /** Puts the page back at its top at once. */
  protected scrollToTop(): void {
    const container = this.scrollContainer()?.nativeElement;
    if (container) container.scrollTop = 0;
  }
}
