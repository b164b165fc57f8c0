/*
 * Shows the name of the client whose price list is in use and opens the dialog to change it. On
 * start the component waits for the price list service, then reads the current price list and the
 * logged-in user side by side. Both arrive as live signals kept inside signals, so the computed
 * values follow the first load as well as later changes. The user's data decides whether anything
 * is drawn, and the price list gives the text of the button.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Signal,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

import { PriceList } from '../../core/contracts/price-list';
import { ApiRequester } from '../../core/http/api-requester';
import { LoggerService } from '../../core/logging/logger-service';
import type { User } from '../../core/repositories/users/user-records';
import { BaseTrDirective } from '../../ui-kit/base/base-tr-directive';
import { PriceListService } from './price-list-service';

/** What stands before the chip's button: a sentence, a short label, the frame's legend, or nothing. */
export type PriceListLabel = boolean | 'short' | 'legend' | (string & {});

/**
 * The price-list chip: the current client's name in a framed button that opens the price-list dialog. Shown
 * to users who buy for several clients (or always, with `bypassUserCheck`).
 */
@Component({
  selector: 'edit-price-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isShown()) {
      <div class="row">
        @if (label() === true) {
          <span class="label">{{
            getTr('price-list.current.using-of') || 'You are using the price list of'
          }}</span>
        } @else if (label() === 'short') {
          <span class="label">{{ getTr('price-list.title') || 'Price list' }}</span>
        }
        <fieldset class="frame" [class.with-legend]="label() === 'legend'">
          @if (label() === 'legend') {
            <legend class="legend">{{ getTr('price-list.title') || 'Price list' }}</legend>
          }
          <button type="button" class="chip" (click)="openChoice()">
            @if (isLoading() || !currentPriceListClientName()) {
              <span class="loading-bg placeholder" aria-hidden="true">PRICELIST</span>
            } @else {
              {{ currentPriceListClientName() }}
            }
          </button>
        </fieldset>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
      gap: var(--space-2);
    }
    .label {
      color: var(--color-text-muted);
      font-size: var(--font-size-sm);
    }
    .frame {
      min-width: 0;
      margin: 0;
      padding: 0;
      border: 1px solid var(--color-border);
      border-radius: var(--radius-sm);
    }
    .frame.with-legend {
      padding: 0 var(--space-1) var(--space-1);
    }
    .legend {
      padding: 0 var(--space-1);
      color: var(--color-text-muted);
      font-size: var(--font-size-xs);
    }
    .chip {
      max-width: 100%;
      min-height: var(--touch-target);
      padding: var(--space-1) var(--space-3);
      overflow: hidden;
      border: none;
      background: none;
      color: var(--color-text-strong);
      font: inherit;
      font-weight: var(--font-weight-semibold);
      text-overflow: ellipsis;
      white-space: nowrap;
      cursor: pointer;
    }
    .placeholder {
      color: transparent;
      border-radius: var(--radius-xs);
    }
  `,
})
export class EditPriceListComponent extends BaseTrDirective implements OnInit {
  /**
   * `true` shows the sentence, 'short' the title before the frame and 'legend' the title inside
   * its border. Other strings, like `false`, show no label.
   */
  readonly label = input<PriceListLabel>(true);
  readonly bypassUserCheck = input(false);
  /**
   * Forces the placeholder even when a name is known; the button stays clickable meanwhile.
   */
  readonly isLoading = input(false);

  private readonly priceListService = inject(PriceListService);
  private readonly api = inject(ApiRequester);
  private readonly logger = inject(LoggerService);

  /** The held price list's live value, none until read. */
  readonly currentPriceList = signal<Signal<PriceList | null> | null>(null);
  /**
   * Two reads in a row: the outer signal says whether a price list has been loaded, the inner one
   * gives its present value. Both are tracked, so when the inner value goes from client
   * 'Bruxelles' to 'Lille', the chip changes without another load. Null at either level gives
   * null, and the template then draws the placeholder.
   */
  readonly currentPriceListClientName = computed(() => this.currentPriceList()?.()?.client_name ?? null);
  /** The logged-in user's live value, none until read. */
  readonly user = signal<Signal<User> | null>(null);
  /**
   * Null means not known yet, which `isShown` treats like false: the chip stays hidden until the
   * user has been read, rather than appearing and vanishing again.
   */
  readonly hasUserManyPriceLists = computed(() => this.user()?.()?.many_price_lists ?? null);
  /**
   * With the bypass on, the chip can appear before the user has been read, at first with the
   * placeholder.
   */
  protected readonly isShown = computed(() => this.bypassUserCheck() || !!this.hasUserManyPriceLists());

  ngOnInit(): void {
    // Angular does not wait for `ngOnInit`, so the load runs on its own and the signals update the
    // view when it is done.
    void this.load();
  }

  /** Opens the dialog; the name shown follows the switch through the live value it holds. */
  openChoice(): void {
    // The answer is not used here, since the name comes from the live price list; a failure is
    // only logged.
    this.priceListService
      .getModalResult(true)
      .catch((error: unknown) => this.logger.error('Error opening the price list choice', error));
  }

  private async load(): Promise<void> {
    // Both reads wait for this, the user's included, so without the bypass nothing is shown before
    // the price list service is ready.
    await this.priceListService.waitForInit();
    // Each read has its own `catch`, so a failure of one does not stop the other from being
    // stored. If the user cannot be read, the chip stays hidden unless `bypassUserCheck` is set.
    await Promise.all([
      this.priceListService
        .getCurrentPriceList()
        .then((live) => this.currentPriceList.set(live))
        .catch(() => undefined), // The chip keeps its placeholder.
      this.api.user
        .getAuth()
        .then((live) => this.user.set(live))
        .catch(() => undefined),
    ]);
  }
}
