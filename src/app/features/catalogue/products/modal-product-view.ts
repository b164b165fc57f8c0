import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { BaseModalViewComponent } from '../../../ui-kit/overlays/base-modal-view';
import { ProductViewComponent } from './product-view';

/**
 * The product view in a modal over a list. A colour picked reloads the view in place (the address keeps the
 * code the modal opened with); the back arrow closes the modal.
 */
@Component({
  selector: 'modal-product-view',
  imports: [ProductViewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #root class="root" role="dialog" aria-modal="true" [attr.aria-label]="view.getProductName()">
      <product-view
        #view
        class="view"
        [productCode]="productCode()"
        (onGoToProduct)="productCode.set($event)"
        (onGoBack)="close()"
      />
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .root {
      position: absolute;
      top: 0;
      right: 0;
      bottom: 0;
      display: flex;
      flex-direction: column;
      width: min(100%, 1145px);
      background-color: var(--color-bg);
    }
    .view {
      flex: 1;
      min-height: 0;
    }
  `,
})
export class ModalProductViewComponent extends BaseModalViewComponent {
  /** Set from the modal's data when it opens. */
  readonly productCode = signal<string | null>(null);
}
