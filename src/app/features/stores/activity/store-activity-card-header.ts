import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import type { StoreActivity } from '../../../core/repositories/stores/store-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { UserFullnamePipe } from '../../../ui-kit/base/formatters/user-fullname-pipe';
import { DropdownComponent } from '../../../ui-kit/fields/dropdown';
import { StoreActivityTypePipe } from '../labels/store-activity-type-pipe';
import { UserFromIdPipe } from '../labels/user-from-id-pipe';
import { ActivityDatePipe } from './activity-date';
import { StoreActivityIconPipe } from './store-activity-icon-pipe';

/**
 * The head of an activity card: the kind's picture, who created it and when, and a menu with "Update" (when
 * the card can edit) and "Delete"; its loading form while the list loads.
 */
@Component({
  selector: 'store-activity-card-header',
  imports: [
    ActivityDatePipe,
    DropdownComponent,
    StoreActivityIconPipe,
    StoreActivityTypePipe,
    UserFromIdPipe,
    UserFullnamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-activity-card-header.html',
  styleUrl: './store-activity-card-header.css',
})
export class StoreActivityCardHeaderComponent extends BaseTrDirective {
  readonly activity = input<StoreActivity | null | undefined>(null);
  readonly isLoading = input(false);
  /** Whether the menu offers "Update" (the edit dialog of the kind is connected). */
  readonly canUpdate = input(true);

  readonly onClickUpdate = output<void>();
  readonly onClickDelete = output<void>();

  private readonly type = computed(() => this.activity()?.type ?? '');
  protected readonly updateKey = computed(() => 'store.activity.' + this.type() + '.option.update');
  protected readonly deleteKey = computed(() => 'store.activity.' + this.type() + '.option.delete');
}
