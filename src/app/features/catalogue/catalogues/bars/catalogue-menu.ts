/*
 * Draws one button per entry of a fixed list and reports which one was chosen. A click first marks
 * the entry as active and then emits its id. The menu doesn't navigate itself; that is left to
 * whoever listens.
 */
import { ChangeDetectionStrategy, Component, model, output } from '@angular/core';

import { BaseTrDirective } from '../../../../ui-kit/base/base-tr-directive';

/** The ids of the three pages of a catalogue. */
export type CatalogueMenuItemId = 'catalogue' | 'serie-map' | 'product-map';

/** The catalogue menu, in display order: each label's key and its English text. */
export const CATALOGUE_MENU_ITEMS: readonly {
  /**
   * Serves as the track key, as the value compared with the active item and as the value emitted,
   * so it must be unique in the list.
   */
  readonly id: CatalogueMenuItemId;
  readonly labelTr: string;
  /**
   * Shown when the translation of `labelTr` is empty.
   */
  readonly label: string;
}[] = [
  { id: 'catalogue', labelTr: 'catalogue.menu.catalogue', label: 'Catalogue' },
  { id: 'serie-map', labelTr: 'catalogue.menu.serie-map', label: 'Serie Map' },
  { id: 'product-map', labelTr: 'catalogue.menu.product-map', label: 'Product Map' },
];

/** The row of pills that switches between a catalogue's page and its two maps. */
@Component({
  selector: 'catalogue-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="menu">
      @for (item of items; track item.id) {
        <button
          type="button"
          class="pill"
          [class.active]="item.id === activeItem()"
          [attr.aria-current]="item.id === activeItem() ? 'page' : null"
          (click)="selectMenuItem(item.id)"
        >
          {{ getTr(item.labelTr) || item.label }}
        </button>
      }
    </nav>
  `,
  styles: `
    .menu {
      display: flex;
      gap: 2px;
      padding: 3px;
      border: 1px solid var(--color-border);
      border-radius: 999px;
      background-color: var(--color-bg-light);
    }
    .pill {
      min-height: var(--touch-target);
      padding: 0 var(--space-3);
      border: none;
      border-radius: 999px;
      background-color: transparent;
      color: var(--color-text);
      font: inherit;
      font-weight: var(--font-weight-semibold);
      white-space: nowrap;
      cursor: pointer;
      transition:
        background-color 0.3s,
        color 0.3s;
    }
    .pill.active {
      background-color: var(--color-primary);
      color: var(--color-on-primary);
    }
  `,
})
export class CatalogueMenuComponent extends BaseTrDirective {
  /**
   * Can be set by the parent and is also written by a click, so the pill changes without waiting
   * for the parent. An id that matches no entry leaves every pill inactive.
   */
  readonly activeItem = model<string>('catalogue');
  readonly onActiveItemChange = output<string>();

  protected readonly items = CATALOGUE_MENU_ITEMS;

  selectMenuItem(id: string): void {
    this.activeItem.set(id);
    // Emitted on every click, also on the pill that is already active, whereas the model's own
    // change event fires only when the value differs.
    this.onActiveItemChange.emit(id);
  }
}
