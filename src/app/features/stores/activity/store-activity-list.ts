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
import { Router } from '@angular/router';

import { ApiRequester } from '../../../core/http/api-requester';
import { LoggerService } from '../../../core/logging/logger-service';
import type { StoreActivity } from '../../../core/repositories/stores/store-records';
import { StorageService } from '../../../core/storage/storage-service';
import { SessionRegistry } from '../../../shell/session/session-registry';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { NoItemComponent } from '../../../ui-kit/display/no-item';
import { StoreUpdateListComponent } from '../history/store-update-list';
import {
  ACTIVITY_TABS,
  ActivityAnswer,
  activitiesOfType,
  activityListQuery,
  countActivities,
  withActivityAdded,
  withActivityRemoved,
  withActivityUpdated,
} from './activity-list-changes';
import type { ActivityDeleteFn, ActivityUpdateFn } from './base-store-activity';
import { patchCachedAnswer } from './patch-cached-answer';
import { StoreActivityLoadingComponent } from './store-activity-loading';
import { StoreActivityWrapperComponent } from './store-activity-wrapper';

export type ActivityView = 'activity' | 'history';

/** The stored choice of view and filter, the same for every store page. */
export const ACTIVITY_VIEW_ENTRY = 'activity.view';
export const ACTIVITY_FILTER_ENTRY = 'activity.filter';

/** The session registries that already forget the stored choice when a session ends. */
const choiceForgotten = new WeakSet<SessionRegistry>();

/** The stored choice belongs to the user who made it: a session's end removes it. */
function forgetChoiceAtSessionEnd(sessions: SessionRegistry, storage: StorageService): void {
  if (choiceForgotten.has(sessions)) return;
  choiceForgotten.add(sessions);
  sessions.register('store activity choice', async () => {
    await Promise.all([storage.remove(ACTIVITY_VIEW_ENTRY), storage.remove(ACTIVITY_FILTER_ENTRY)]);
  });
}

/**
 * The store page's Activity tab: the store's activities as cards behind a row of tabs by type (with the count
 * of each type) and the store's history. The whole feed comes in one read; tabs filter and count it on the
 * device. The starting tab is the address's "view" (not stored), else the last choice made on any store page.
 */
@Component({
  selector: 'store-activity-list',
  imports: [
    LoadErrorComponent,
    NoItemComponent,
    StoreActivityLoadingComponent,
    StoreActivityWrapperComponent,
    StoreUpdateListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-activity-list.html',
  styleUrl: './store-activity-list.css',
})
export class StoreActivityListComponent extends BaseTrDirective {
  private readonly api = inject(ApiRequester);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly logger = inject(LoggerService);

  readonly storeId = input<string | number | null | undefined>(null);

  readonly view = signal<ActivityView | string>('activity');
  readonly filter = signal<string | null>(null);
  /** False until the starting choice is known (no tab shows as chosen before). */
  readonly choiceReady = signal(false);

  /** The live value of the feed's cache entry (or a value of its own once that entry was dropped). */
  private readonly live = signal<Signal<ActivityAnswer> | null>(null);
  readonly failed = signal(false);
  private listKey: string | null = null;
  /** Counts the reads, so that the answer for a store no longer shown is dropped. */
  private reads = 0;

  protected readonly tabs = ACTIVITY_TABS;
  readonly answer = computed(() => this.live()?.() ?? null);
  readonly isLoading = computed(() => this.answer() === null);
  readonly counts = computed(() => countActivities(this.answer()));
  readonly shown = computed(() =>
    this.view() === 'history' ? [] : activitiesOfType(this.answer(), this.filter()),
  );

  readonly onActivityUpdate: ActivityUpdateFn = (id, changed) =>
    this.changeAnswer((answer) => withActivityUpdated(answer, id, changed));
  readonly onActivityDelete: ActivityDeleteFn = (id) =>
    this.changeAnswer((answer) => withActivityRemoved(answer, id));

  constructor() {
    super();
    forgetChoiceAtSessionEnd(inject(SessionRegistry), this.storage);
    void this.restoreChoice();
    effect(() => {
      const id = this.storeId();
      untracked(() => this.read(id));
    });
  }

  /** Puts an activity just created in front of the feed; nothing while the feed loads. */
  addActivity(activity: StoreActivity): void {
    this.changeAnswer((answer) => withActivityAdded(answer, activity));
  }

  /** Chooses a view and filter and stores both (neither write is awaited by the tab). */
  async setView(view: ActivityView | string, filter: string | null = null): Promise<void> {
    this.view.set(view);
    this.filter.set(filter);
    this.choiceReady.set(true);
    await Promise.all([
      this.storage.set(ACTIVITY_VIEW_ENTRY, view).catch(() => null),
      this.storage.set(ACTIVITY_FILTER_ENTRY, filter).catch(() => null),
    ]);
  }

  isView(view: ActivityView | string, filter: string | null = null): boolean {
    return this.view() === view && this.filter() === (filter ?? null);
  }

  getActivitiesByType(type: string): StoreActivity[] {
    return activitiesOfType(this.answer(), type);
  }

  /** Reads the feed again after a failure. */
  retry(): void {
    this.read(this.storeId());
  }

  protected tabName(label: string, count: number): string {
    return count > 0 ? `${label}, ${count}` : label;
  }

  private async restoreChoice(): Promise<void> {
    await this.storage.initializeIfNeeded();
    const asked = this.router.parseUrl(this.router.url).queryParams['view'];
    if (typeof asked === 'string' && asked !== '') {
      this.view.set('activity');
      this.filter.set(asked);
    } else {
      const view = await this.storage.get<string>(ACTIVITY_VIEW_ENTRY).catch(() => null);
      const filter = await this.storage.get<string>(ACTIVITY_FILTER_ENTRY).catch(() => null);
      // A tab chosen while the stored choice was read wins.
      if (this.choiceReady()) return;
      this.view.set(view || 'activity');
      this.filter.set(filter ?? null);
    }
    this.choiceReady.set(true);
  }

  private read(id: string | number | null | undefined): void {
    const read = ++this.reads;
    this.live.set(null);
    this.failed.set(false);
    this.listKey = null;
    if (id === null || id === undefined || id === '') return;
    const crud = this.api.store.activity.crud;
    const query = activityListQuery(String(id));
    crud.list(query).then(
      (answer) => {
        if (read !== this.reads) return;
        this.listKey = crud.listCall(query).url;
        this.live.set(answer);
      },
      (error: unknown) => {
        if (read !== this.reads) return;
        this.logger.error('Store activities not read:', id, error);
        this.failed.set(true);
      },
    );
  }

  /**
   * Lays a change over the held feed: in the cache entry itself, so that the store page opened again in this
   * run shows it; when that entry is gone, in a value of the list's own.
   */
  private changeAnswer(change: (answer: ActivityAnswer) => ActivityAnswer): void {
    const live = this.live();
    const current = live?.();
    if (!live || !current || change(current) === current) return;
    const crud = this.api.store.activity.crud;
    const patched = this.listKey !== null && patchCachedAnswer(crud, this.listKey, change);
    if (!patched || live() === current) this.live.set(signal(change(current)));
  }
}
