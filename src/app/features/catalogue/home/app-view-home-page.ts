import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  Signal,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { filter, take } from 'rxjs';

import { ImageOrientation } from '../../../core/config/enums';
import { LOGIN_SERVICE } from '../../../core/contracts/login-service';
import { ApiRequester } from '../../../core/http/api-requester';
import type { Dashboard } from '../../../core/repositories/dashboard/dashboard-records';
import type { ListAnswer } from '../../../core/repositories/list-answer';
import type { MarketingTile } from '../../../core/repositories/marketing/marketing-records';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { injectScrollRestore } from '../../../ui-kit/lists/scroll-restore';
import { injectProductModalHost } from '../products/product-modal-host';
import { ImageBlockComponent } from './image-block';
import { HomeTile, filterMarketingTiles, tileImageUrl } from './marketing-tiles';
import { PullRefreshDirective } from './pull-refresh';

export const HOME_TILES_ERROR = {
  key: 'home.tiles.load-error',
  fallback: 'The home page could not be loaded.',
};

/**
 * The landing screen after login and the "home" tab: the marketing tiles as large pictures, each leading to
 * the product search filtered by what it promotes, with pull-to-refresh on the list. A product named by
 * "openItem" opens in the product modal over the screen.
 */
@Component({
  selector: 'app-homePage',
  imports: [ImageBlockComponent, LoadErrorComponent, PullRefreshDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1 class="page-title">{{ getTr('nav.home') || 'Home' }}</h1>
    <div
      #list
      class="list"
      [class.still]="!tiles()"
      [attr.aria-busy]="busy()"
      [pullRefresh]="pullRefreshCallback"
      [refreshEnabled]="pullEnabled()"
    >
      @if (tiles()) {
        @for (tile of shownTiles(); track $index) {
          <image-block
            [type]="tile.type"
            [image_url]="tile.image_url"
            [logo_url]="tile.logo_url"
            [title]="tile.tagline"
            [target_url]="tile.target_url"
            [maxHeight]="screenHeight()"
          />
        }
      } @else if (tilesFailed()) {
        <load-error [messageKey]="tilesError.key" [message]="tilesError.fallback" (onRetry)="retry()" />
      } @else {
        <image-block type="banner" [isLoading]="true" [maxHeight]="screenHeight()" />
        <image-block type="image" [isLoading]="true" [maxHeight]="screenHeight()" />
        <image-block type="image" [isLoading]="true" [maxHeight]="screenHeight()" />
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      min-height: 0;
    }
    .page-title {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .list {
      display: flex;
      flex: 1 1 auto;
      flex-direction: column;
      gap: 30px;
      min-height: 0;
      padding-bottom: 30px;
      overflow-y: auto;
      overscroll-behavior-y: contain;
    }
    /* Placeholders and the load error have nothing to scroll to. */
    .list.still {
      overflow-y: hidden;
    }
  `,
})
export class AppViewHomePageComponent extends BasePageDirective implements OnInit {
  private readonly api = inject(ApiRequester);
  private readonly loginService = inject(LOGIN_SERVICE);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly origin = inject(DOCUMENT).location.origin;
  private readonly destroyRef = inject(DestroyRef);
  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');

  readonly config = { routeKey: '/home', scrollThreshold: 100, debounceTime: 150, enableLogging: false };
  readonly scrollRestore = injectScrollRestore(this.config);

  /** The tiles' live answer; none until the first read answers. */
  readonly liveTiles = signal<Signal<ListAnswer<MarketingTile>> | null>(null);
  /** The dashboard's live record; none until read. Nothing of it is drawn. */
  readonly dashboard = signal<Signal<Dashboard> | null>(null);
  readonly isInitialized = signal(false);
  /** The last tiles read failed while none were shown. */
  readonly tilesFailed = signal(false);
  /** True until the first dashboard read has ended (read or failed): the list is busy, the pull off. */
  readonly busy = signal(true);
  readonly pullEnabled = computed(() => !this.busy());
  /** The height of the screen area, so that no tile is taller than it. */
  readonly screenHeight = signal<number | null>(null);

  readonly tiles = computed(() => this.liveTiles()?.() ?? null);
  readonly bannerTiles = computed(() => this.getFilteredMarketingTiles(ImageOrientation.PORTRAIT, 1));
  readonly imageTiles = computed(() => this.getFilteredMarketingTiles(ImageOrientation.LANDSCAPE, 2));
  /** The portrait tile as the banner, then the landscape tiles as images. */
  protected readonly shownTiles = computed(() => [
    ...this.bannerTiles().map((tile) => ({ ...tile, type: 'banner' as const })),
    ...this.imageTiles().map((tile) => ({ ...tile, type: 'image' as const })),
  ]);
  protected readonly tilesError = HOME_TILES_ERROR;

  private readonly productModal = injectProductModalHost({
    after: () => this.router.navigate([], { relativeTo: this.route, queryParams: {} }),
  });

  /** Given to the pull: everything again, the dashboard past its cache. */
  readonly pullRefreshCallback = (): Promise<void> => this.loadData(true);

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'home');
    afterNextRender(() => {
      const list = this.list().nativeElement;
      this.scrollRestore.setupScrollContainer(list);
      const measure = () => this.screenHeight.set(list.clientHeight || null);
      measure();
      const view = list.ownerDocument.defaultView;
      view?.addEventListener('resize', measure);
      this.destroyRef.onDestroy(() => view?.removeEventListener('resize', measure));
    });
  }

  /**
   * The tiles need only the session's token: they are read as soon as its login has succeeded (never before,
   * so that a refused session shows nothing of its cache), beside the session's other reads; the dashboard
   * once the session's stores are in.
   */
  ngOnInit(): void {
    this.productModal.setupRouterPipe();
    const loggedIn = this.loginService.loginStatus$
      .pipe(filter(Boolean), take(1))
      .subscribe(() => void this.loadTiles());
    this.destroyRef.onDestroy(() => loggedIn.unsubscribe());
    this._appService.onAppInitialized(() => {
      void this.loadDashboard();
      this.isInitialized.set(true);
      this.productModal.markOpened();
    });
  }

  /**
   * Reads the dashboard (past its cache when forced) and the tiles side by side; ends when both have answered.
   * A failed read keeps what is shown; failed tiles with none shown give the load error.
   */
  async loadData(forced = false): Promise<void> {
    await Promise.all([this.loadDashboard(forced), this.loadTiles()]);
  }

  private loadDashboard(forced = false): Promise<void> {
    return this.api.dashboard
      .mobileGetDashboard({ forceUpdate: forced })
      .then(
        (live) => this.dashboard.set(live),
        (error: unknown) =>
          this.logger.warn('AppViewHomePageComponent: the dashboard could not be read', error),
      )
      .finally(() => this.busy.set(false));
  }

  /** The tiles; the node that reads them is made from code that loads apart. */
  private async loadTiles(): Promise<void> {
    try {
      await this.api.loadDeferredNodes();
      this.liveTiles.set(await this.api.marketing.tile.listTiles({ order_by: 'random' }));
      this.tilesFailed.set(false);
    } catch (error) {
      this.logger.warn('AppViewHomePageComponent: the tiles could not be read', error);
      this.tilesFailed.set(true);
    }
  }

  /** "Try again" after failed tiles: the placeholders while the tiles are read again. */
  retry(): Promise<void> {
    this.tilesFailed.set(false);
    return this.loadData();
  }

  /** The first tiles of the orientation, up to the limit, with their targets and pictures rewritten. */
  getFilteredMarketingTiles(orientation: `${ImageOrientation}`, limit: number): HomeTile[] {
    return filterMarketingTiles(this.tiles()?.list, orientation, limit, this.origin);
  }

  getTileImgUrl(address: string): string {
    return tileImageUrl(address);
  }

  openProductFromQueryParams(): void {
    this.productModal.openProductFromQueryParams();
  }
}
