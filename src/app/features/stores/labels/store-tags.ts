import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { Store } from '../../../core/repositories/stores/store-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';

/** A store's one status: inactive wins over prospect, prospect over new. */
export type StoreStatus = 'inactive' | 'prospect' | 'new';

export function storeStatus(
  store: Pick<Store, 'active' | 'prospect' | 'new'> | null | undefined,
): StoreStatus | null {
  if (!store) return null;
  if (!store.active) return 'inactive';
  if (store.prospect) return 'prospect';
  if (store.new) return 'new';
  return null;
}

const STATUS_FALLBACKS: Readonly<Record<StoreStatus, string>> = {
  inactive: 'Inactive',
  prospect: 'Prospect',
  new: 'New',
};

/**
 * A store's status badge followed by the name of its vendor node, in small capitals; nothing without a store.
 * A store without vendor node shows its status alone.
 */
@Component({
  selector: 'store-tags',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (store(); as shown) {
      <div class="tags" [class.minimal]="type() === 'minimal'">
        @if (status(); as current) {
          <span class="item status" [class]="current">{{
            getTr('store.tag.' + current) || fallbacks[current]
          }}</span>
        }
        @if (shown.related?.node?.name; as node) {
          <span class="item node">{{ node }}</span>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .tags {
      display: flex;
      gap: 10px;
      min-width: 0;
      font-size: var(--font-size-sm);
      text-transform: uppercase;
    }
    .item {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .status {
      flex-shrink: 0;
      font-weight: var(--font-weight-semibold);
    }
    /* The badge colours, darkened where needed to stay readable on white. */
    .inactive {
      color: #c8123f;
    }
    .prospect {
      color: var(--color-warning-text);
    }
    .new {
      color: var(--color-text-muted);
    }
    .minimal .new {
      color: var(--color-info-text);
    }
    .node {
      color: var(--color-text-muted);
    }
  `,
})
export class StoreTagsComponent extends BaseTrDirective {
  readonly store = input<Store | null>(null);
  /** "minimal": the compact look of the store tiles. */
  readonly type = input<string | null>(null);

  protected readonly fallbacks = STATUS_FALLBACKS;
  protected readonly status = computed(() => storeStatus(this.store()));
}
