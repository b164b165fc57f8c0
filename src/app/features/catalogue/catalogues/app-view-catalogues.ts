/*
 * Loads the catalogues for the current price list and shows them as a grid of links. Loading
 * starts when the component is initialised and again when the user retries after an error. The ids
 * are read first, then the records in parallel, and the grid is filled in one go once all of them
 * are there. A counter marks the latest load, so an older one that finishes late changes nothing.
 * The template shows the error if there is one, else the grid, else placeholder cards.
 */
import { ChangeDetectionStrategy, Component, OnInit, Signal, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';

import { RUNTIME_CONFIG } from '../../../core/config/runtime-config';
import { ApiRequester } from '../../../core/http/api-requester';
import { Catalogue } from '../../../core/repositories/catalogues/catalogue-records';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { CachedImgComponent } from '../../../ui-kit/images/cached-img';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { PriceListService } from '../../../shell/stores/price-list-service';
import { catalogueCoverUrl } from './catalogue-cover';

/** How many placeholder cards show while the list is read. */
const PLACEHOLDER_COUNT = 6;

/** The catalogues the current price list may see, as a grid of covers; a cover opens its catalogue. */
@Component({
  selector: 'app-catalogues',
  imports: [ButtonPreviousComponent, CachedImgComponent, LoadErrorComponent, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button-previous class="back" [title]="getTr('catalogues.title') || 'Catalogues'" />
    <div
      class="scroll"
      tabindex="0"
      role="region"
      [attr.aria-label]="getTr('catalogues.title') || 'Catalogues'"
    >
      @if (failed()) {
        <load-error (onRetry)="load()" />
      } @else {
        <ul class="grid">
          @if (catalogues(); as catalogues) {
            @for (catalogue of catalogues; track $index) {
              @let record = catalogue();
              <li class="card">
                <a class="link" [routerLink]="['/catalogue', record.id]">
                  <div class="cover">
                    <cached-img
                      [url]="getCatalogueImg(record)"
                      [alt]="record.name"
                      imgStyle="full-height"
                      imgObjectFit="contain"
                    />
                  </div>
                  <span class="name">{{ record.name }}</span>
                </a>
              </li>
            }
          } @else {
            @for (placeholder of placeholders; track placeholder) {
              <li class="card" aria-hidden="true">
                <div class="cover loading-bg"></div>
                <span class="name loading-txt">Catalogue</span>
              </li>
            }
          }
        </ul>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 0;
    }
    /* The back bar stays; the catalogues scroll inside the screen. */
    .scroll {
      flex: 1 1 auto;
      min-height: 0;
      padding-bottom: var(--space-5);
      overflow-y: auto;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(170px, 1fr));
      gap: 30px 20px;
      justify-items: center;
      max-width: 1145px;
      margin: var(--space-3) auto 0;
      padding: 0 var(--space-3);
      list-style: none;
    }
    @media (max-width: 500px) {
      .grid {
        grid-template-columns: repeat(2, minmax(0, 1fr));
      }
    }
    @media (max-width: 350px) {
      .grid {
        grid-template-columns: minmax(0, 1fr);
      }
    }
    .card,
    .link {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: var(--space-2);
      width: 150px;
    }
    .link {
      color: inherit;
      text-decoration: none;
    }
    .cover {
      width: 150px;
      aspect-ratio: 7 / 10;
      overflow: hidden;
    }
    .name {
      max-width: 100%;
      font-weight: var(--font-weight-semibold);
      text-align: center;
      overflow-wrap: anywhere;
    }
    .name.loading-txt {
      width: 70%;
    }
  `,
})
export class AppViewCataloguesComponent extends BasePageDirective implements OnInit {
  /**
   * Answers with signals: the list's is read once per load, while those of the records are kept
   * and read in the template, so a changed record redraws its card.
   */
  private readonly api = inject(ApiRequester);
  private readonly priceListService = inject(PriceListService);
  private readonly config = inject(RUNTIME_CONFIG);

  /** The catalogues' live records in the order of the answer; none until every record is read. */
  readonly catalogues = signal<Signal<Catalogue>[] | null>(null);
  /**
   * Takes precedence over the catalogues in the template, so an error hides a grid that was loaded
   * before.
   */
  readonly failed = signal(false);
  /**
   * Distinct numbers, because the template tracks the placeholder cards by their value.
   */
  protected readonly placeholders = Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => index);
  /**
   * The number of the latest load. It only grows, and each run compares its own number with it
   * before writing a result.
   */
  private loads = 0;

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'catalogues');
  }

  ngOnInit(): void {
    // The promise can be dropped because `load` catches its failures and turns them into the error
    // state.
    void this.load();
  }

  /** Reads the price list's catalogue ids, then every record (from the cache the list filled), side by side. */
  async load(): Promise<void> {
    // Taken before the first await, so that a newer call outdates this one from the moment it
    // starts.
    const load = ++this.loads;
    // Removes the error at once, so that a retry shows the placeholders, or the earlier grid if
    // there is one, while it runs.
    this.failed.set(false);
    try {
      // The price list must be settled before the ids are asked for, since they depend on it.
      await this.priceListService.waitForInit();
      await this.priceListService.getCurrentPriceList();
      // An answer without a list counts as no catalogues. The result is then an empty array, which
      // the template treats as loaded: an empty grid without placeholders.
      const ids = (await this.api.catalogue.getCatalogues())()?.list ?? [];
      // `Promise.all` keeps the order of the ids whichever record arrives first. One record that
      // fails rejects the whole load, so a partial grid is never shown.
      const records = await Promise.all(ids.map((id) => this.api.catalogue.getCatalogue(id)));
      if (load === this.loads) this.catalogues.set(records);
    } catch {
      // A failure of an outdated load is ignored too, or it would hide the result of the newer
      // one.
      if (load === this.loads) this.failed.set(true);
    }
  }

  /**
   * Called from the template for each card, with the picture settings of the runtime
   * configuration.
   */
  getCatalogueImg(catalogue: Catalogue): string {
    return catalogueCoverUrl(catalogue, this.config.pictures);
  }
}
