import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { EditPriceListComponent } from '../stores/edit-price-list';
import { ButtonPreviousComponent } from './button-previous';

/** Where the price-list chip stands in a hub's top bar: over the rest of the row, or at its end. */
export type HubChipPlacement = 'fill' | 'end';

/** The top bar of a hub screen: the back button with the screen's title, then the price-list chip. */
@Component({
  selector: 'hub-top-bar',
  imports: [ButtonPreviousComponent, EditPriceListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button-previous class="back" [title]="title()" />
    <edit-price-list class="price-list" [class.end]="chipPlacement() === 'end'" label="legend" />
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: var(--space-2);
      padding-right: var(--space-3);
    }
    .back {
      flex: 0 0 auto;
      min-width: max-content;
    }
    .price-list {
      flex: 1 1 auto;
      min-width: 0;
    }
    .price-list.end {
      flex: 0 1 auto;
      margin-left: auto;
    }
  `,
})
export class HubTopBarComponent {
  readonly title = input('');
  readonly chipPlacement = input<HubChipPlacement>('fill');
}
