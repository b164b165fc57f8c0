import {
  ChangeDetectionStrategy,
  Component,
  Signal,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import { LoggerService } from '../../../core/logging/logger-service';
import type { ListRecord } from '../../../core/repositories/list-answer';
import type { Store, StoreUpdate } from '../../../core/repositories/stores/store-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { UserFullnamePipe } from '../../../ui-kit/base/formatters/user-fullname-pipe';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { ActivityDatePipe } from '../activity/activity-date';
import { UserFromIdPipe } from '../labels/user-from-id-pipe';
import { groupStoreUpdates, shownStoreUpdates } from './group-store-updates';
import { StoreUpdateComponent } from './store-update';

/**
 * The store's history as a timeline: one row per change, runs of the same kind of change folded behind their
 * first row until opened, and the store's creation as the last row. Every opening starts with all runs folded.
 */
@Component({
  selector: 'store-update-list',
  imports: [ActivityDatePipe, LoadErrorComponent, StoreUpdateComponent, UserFromIdPipe, UserFullnamePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-update-list.html',
  styleUrl: './store-update-list.css',
})
export class StoreUpdateListComponent extends BaseTrDirective {
  private readonly api = inject(ApiRequester);
  private readonly logger = inject(LoggerService);

  readonly storeId = input<string | number | null | undefined>(null);

  private readonly liveStore = signal<Signal<Store> | null>(null);
  private readonly liveUpdates = signal<Signal<ListRecord<StoreUpdate>> | null>(null);
  readonly failed = signal(false);
  readonly openGroups = signal<ReadonlySet<number>>(new Set());
  private reads = 0;

  readonly store = computed(() => this.liveStore()?.() ?? null);
  readonly isLoading = computed(() => this.liveUpdates() === null);
  private readonly grouped = computed(() => groupStoreUpdates(this.liveUpdates()?.().list ?? []));
  readonly shown = computed(() => shownStoreUpdates(this.grouped(), this.openGroups()));

  /** Opens a run for good; a call without a run changes nothing. */
  readonly openGroup = (group: number | null | undefined): void => {
    if (group === null || group === undefined || this.openGroups().has(group)) return;
    this.openGroups.update((groups) => new Set([...groups, group]));
  };

  constructor() {
    super();
    effect(() => {
      const id = this.storeId();
      untracked(() => this.load(id));
    });
  }

  retry(): void {
    this.load(this.storeId());
  }

  /** Reads the store and its history side by side; answers for a store no longer shown are dropped. */
  private load(id: string | number | null | undefined): void {
    const read = ++this.reads;
    this.liveUpdates.set(null);
    this.failed.set(false);
    if (id === null || id === undefined || id === '') return;
    const current = () => read === this.reads;
    this.api.store.crud.get(id).then(
      (store) => current() && this.liveStore.set(store),
      (error: unknown) => this.logger.error('Store not read for its history:', id, error),
    );
    this.api.store.update.list(id).then(
      (updates) => current() && this.liveUpdates.set(updates),
      (error: unknown) => {
        if (!current()) return;
        this.logger.error('Store history not read:', id, error);
        this.failed.set(true);
      },
    );
  }
}
