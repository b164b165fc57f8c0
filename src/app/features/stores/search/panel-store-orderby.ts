/*
 * Lets the user choose the order and direction of the store list. Opening the panel seeds its
 * local state from the search service's pending criteria, and each choice is written back to them
 * at once. Closing is a separate step: applyOrderBy hands the chosen option with its direction to
 * keepAndClose as the panel's result. Clicks that bubble up to the host trigger that step, so a
 * row that should leave the panel open has to stop its own click.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';

import { LoggerService } from '../../../core/logging/logger-service';
import { FieldRadioButtonComponent } from '../../../ui-kit/fields/field-radio-button';
import { InputToggleComponent } from '../../../ui-kit/fields/input-toggle';
import { BaseSidePanelModalComponent } from '../../../ui-kit/overlays/base-side-panel-modal';
import { SIDE_PANEL_OWNER_STYLES, SidePanelComponent } from '../../../ui-kit/overlays/side-panel';
import { STORE_PANEL_STYLES, STORE_PANEL_WIDTH } from './panel-styles';
import { StoreOrderByOption, defaultReverseOf } from './store-order-by';
import { StoreSearchService } from './store-search-service';

/** 1 or 0 for a stored direction: "0"/"false" off, "1"/"true" on, anything else the order's default. */
export function readReverse(stored: unknown, orderId: unknown): 0 | 1 {
  // Stored directions may be booleans, numbers or text, and the text "0" is truthy, so each form
  // is compared explicitly. '0' gives 0 even for an order whose default is reversed; undefined or
  // 'yes' falls through to that default.
  if (stored === false || stored === 'false' || stored === 0 || stored === '0') return 0;
  if (stored === true || stored === 'true' || stored === 1 || stored === '1') return 1;
  return defaultReverseOf(orderId) ? 1 : 0;
}

const SKELETON_ROWS = [0, 1, 2, 3, 4];

/**
 * The store sort panel, from the right. Choosing an order applies it at once with its default direction; the
 * reverse row flips the direction, applied by the button, the close icon or a tap beside the panel.
 */
@Component({
  selector: 'modal-store-orderby',
  imports: [SidePanelComponent, FieldRadioButtonComponent, InputToggleComponent],
  // Every tap on the layer that no row has kept for itself applies the order and closes.
  host: { '(click)': 'applyOrderBy()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #root class="layer">
      <side-panel
        [width]="width"
        [heading]="titleText()"
        closeAt="end"
        [applyLabel]="getTr('product.search.filters.apply') || 'Apply filters'"
      >
        @if (isLoading()) {
          <div class="group" aria-busy="true">
            <span class="heading loading-txt">Order by</span>
            @for (row of skeletonRows; track row) {
              <div class="row"><span class="loading-txt">Sort option</span></div>
            }
          </div>
        } @else {
          <div class="group" role="radiogroup" [attr.aria-label]="headingText()">
            <h3 class="heading">{{ headingText() }}</h3>
            @for (option of getAvailableOrderBy(); track option.id) {
              <div class="row option">
                <field-radio-button
                  class="option-radio"
                  [label]="getTr(option.tr ?? '') || option.name"
                  [isSelected]="option.id === getCurrentOrderById()"
                  (onButtonClick)="selectOrderBy(option); applyOrderBy()"
                />
              </div>
            }
            <div
              class="row reverse"
              role="switch"
              tabindex="0"
              [attr.aria-checked]="isReversed() === 1"
              (click)="toggleReverse($event)"
              (keydown.enter)="toggleReverse($event)"
              (keydown.space)="toggleReverse($event)"
            >
              <span class="reverse-label">{{
                getTr('store.search.sort-by.reverse') || 'Reverse order'
              }}</span>
              <input-toggle aria-hidden="true" [value]="isReversed() === 1" />
            </div>
          </div>
        }
      </side-panel>
    </div>
  `,
  styles: [
    SIDE_PANEL_OWNER_STYLES,
    STORE_PANEL_STYLES,
    `
      .row {
        display: flex;
        align-items: center;
        min-height: 44px;
      }
      .option-radio {
        flex: 1 1 auto;
      }
      .reverse {
        justify-content: space-between;
        gap: var(--space-3);
        margin-top: var(--space-2);
        padding-top: var(--space-2);
        border-top: 1px solid var(--color-border);
        cursor: pointer;
      }
      .reverse:focus-visible {
        outline: 2px solid var(--color-focus, #1a73e8);
        outline-offset: 2px;
      }
    `,
  ],
})
export class PanelStoreOrderByComponent
  extends BaseSidePanelModalComponent<StoreOrderByOption>
  implements OnInit
{
  readonly loggerService = inject(LoggerService);
  readonly storeSearchService = inject(StoreSearchService);

  /**
   * Null when the current order id matches none of the available options; applyOrderBy then looks
   * it up again.
   */
  selectedOrderBy: StoreOrderByOption | null = null;
  /**
   * The direction at opening, kept so that applyOrderBy can tell whether it was changed.
   */
  initialIsReversed: 0 | 1 = 0;
  readonly isReversed = signal<0 | 1>(0);
  readonly isLoading = this.storeSearchService.isLoadingOrderBy;
  readonly getAvailableOrderBy = this.storeSearchService.availableOrderBy;
  /**
   * Follows the pending criteria, so the selected radio button moves as soon as setOrderBy changes
   * them. Criteria without an order count as 'last_update'.
   */
  readonly getCurrentOrderById = computed(
    () => (this.storeSearchService.editSearchState()['order_by'] as string | undefined) ?? 'last_update',
  );

  protected readonly skeletonRows = SKELETON_ROWS;
  protected readonly width = STORE_PANEL_WIDTH;

  ngOnInit(): void {
    this.selectedOrderBy = this.currentOption();
    this.loadReverse();
  }

  protected titleText(): string {
    return this.getTr('product.search.sort-by.title') || 'Sort results';
  }

  protected headingText(): string {
    return this.getTr('product.search.sort-by') || 'Order by';
  }

  /**
   * Sets the starting direction and the displayed one together, so a freshly opened panel counts
   * as unchanged.
   */
  loadReverse(): void {
    const reverse = readReverse(
      this.storeSearchService.editSearchState()['order_reverse'],
      this.getCurrentOrderById(),
    );
    this.initialIsReversed = reverse;
    this.isReversed.set(reverse);
  }

  /**
   * Any earlier flip of the direction is dropped: a new order starts from its own default. The
   * template calls applyOrderBy right after this, which reads the two local values set here.
   */
  selectOrderBy(option: StoreOrderByOption): void {
    this.selectedOrderBy = option;
    this.isReversed.set(defaultReverseOf(option.id) ? 1 : 0);
    this.storeSearchService.setOrderBy(option);
  }

  toggleReverse(event?: Event): void {
    // Without this the click would reach the host listener, which applies the order and closes the
    // panel before the user sees the new direction. preventDefault also keeps the space key from
    // scrolling.
    event?.stopPropagation();
    event?.preventDefault();
    const next = this.isReversed() === 1 ? 0 : 1;
    this.isReversed.set(next);
    // Written as the number 0 or 1, the form in which the search page compares order_reverse with
    // ===.
    this.storeSearchService.setFilter('order_reverse', next);
  }

  applyOrderBy(): void {
    // The second lookup covers options that were not yet available when the panel opened.
    const option = this.selectedOrderBy ?? this.currentOption();
    const reverse = this.isReversed();
    // With no option there is nothing to return, so the panel closes without a result. The warning
    // is logged only if the direction was changed, for example from 0 to 1.
    if (!option) {
      if (reverse !== this.initialIsReversed) {
        this.loggerService.warn('PanelStoreOrderByComponent: no selected sort option found');
      }
      this.closeModal();
      return;
    }
    // `reverse` comes after the spread so that it replaces the option's own value: an option with
    // reverse 0 and the switch on is returned with reverse 1.
    this.closeModal(undefined, { ...option, reverse });
  }

  closeModal(event?: Event, result?: StoreOrderByOption): void {
    this.keepAndClose(result, event);
  }

  /**
   * Null while the options are empty or when the pending id is not among them, so callers have to
   * handle a missing option.
   */
  private currentOption(): StoreOrderByOption | null {
    const id = this.getCurrentOrderById();
    return this.getAvailableOrderBy().find((option) => option.id === id) ?? null;
  }
}
