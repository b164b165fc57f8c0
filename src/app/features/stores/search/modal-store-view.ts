/*
 * Wraps the store view for display as a modal: the store id goes down to the view, and the view's
 * onGoBack event comes back up to the inherited close().
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { BaseModalViewComponent } from '../../../ui-kit/overlays/base-modal-view';
import { StoreViewComponent } from '../view/store-view';

/** The store page in a full-size modal; its back arrow closes the modal. */
@Component({
  selector: 'modal-store-view',
  imports: [StoreViewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #root class="root">
      <store-view [storeId]="storeId()" (onGoBack)="close()" />
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    .root {
      display: flex;
      flex-direction: column;
      width: 100%;
      height: 100%;
      min-height: 0;
      background: var(--color-bg);
    }
  `,
})
export class ModalStoreViewComponent extends BaseModalViewComponent {
  /**
   * Null until the opener sets it; the template passes the value on as it is, null included.
   */
  readonly storeId = input<string | null>(null);
}
