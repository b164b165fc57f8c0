import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { StoreActivityCardHeaderComponent } from './store-activity-card-header';
import { StoreActivityInfoComponent } from './store-activity-info';

/** The shape of an activity card while the list loads. */
@Component({
  selector: 'store-activity-loading',
  imports: [StoreActivityCardHeaderComponent, StoreActivityInfoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card">
      <store-activity-card-header [isLoading]="true" />
      <store-activity-info [isLoading]="true" />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      display: flex;
      flex-direction: column;
      gap: var(--space-3);
      padding: var(--space-3) var(--space-4) var(--space-4);
      border: 1px solid var(--color-border);
      border-radius: var(--radius);
    }
  `,
})
export class StoreActivityLoadingComponent extends BaseTrDirective {}
