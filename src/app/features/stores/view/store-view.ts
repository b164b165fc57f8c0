import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Signal,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import { httpStatus } from '../../../core/http/http-error';
import { InvalidPathSegmentError } from '../../../core/http/path-segment';
import { LoggerService } from '../../../core/logging/logger-service';
import type { Store, StoreActivity } from '../../../core/repositories/stores/store-records';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { EditItemComponent } from '../../../ui-kit/base/edit-item';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { ScrollableWithStickyComponent } from '../../../ui-kit/lists/scrollable-with-sticky';
import { TabNavComponent } from '../../../ui-kit/lists/tab-nav';
import { STORE_PAGE_ACTIONS, loadPart, openIdentityDialog } from './store-page-actions';
import { StoreRibbonComponent } from './store-ribbon';
import { titleCase } from './store-texts';
import { StoreViewInfoSectionComponent } from './sv-info-section';

/** How the read of the shown store stands. */
export type StoreReadState = 'idle' | 'loading' | 'loaded' | 'failed' | 'not-found';

/** What the page asks of the "Activity" tab's feed. */
export interface StoreActivityListPart {
  addActivity(activity: StoreActivity): void;
}

/**
 * One retail store: a header with its name and vendor, the "Details" tab (and "Activity" once connected) and
 * a ribbon of shortcuts. It holds the live value of the store's cache entry, so every write or background
 * refresh redraws it; it never navigates by itself (`onGoBack` lets its host leave).
 */
@Component({
  selector: 'store-view',
  imports: [
    ButtonPreviousComponent,
    EditItemComponent,
    LoadErrorComponent,
    NgComponentOutlet,
    ScrollableWithStickyComponent,
    StoreRibbonComponent,
    StoreViewInfoSectionComponent,
    TabNavComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-view.html',
  styleUrls: ['./store-view.css', './edit-link.css'],
})
export class StoreViewComponent extends BaseTrDirective {
  private readonly api = inject(ApiRequester);
  private readonly logger = inject(LoggerService);
  protected readonly actions = inject(STORE_PAGE_ACTIONS);

  readonly storeId = input<string | null>(null);
  readonly onGoBack = output<void>();

  private readonly liveStore = signal<Signal<Store> | null>(null);
  /** The store shown: the current value of its cache entry; null until the first read has answered. */
  readonly store = computed(() => this.liveStore()?.() ?? null);
  readonly state = signal<StoreReadState>('idle');
  readonly isLeftTabActive = signal(true);
  protected readonly activityList = loadPart(this.actions.activityList, (error) =>
    this.logger.error('StoreView | activity list not loaded:', error),
  );
  private readonly activityOutlet = viewChild(NgComponentOutlet);
  /** Counts the reads, so that the answer of a store no longer asked for is dropped. */
  private reads = 0;

  protected readonly title = computed(
    () => titleCase(this.store()?.name) || this.getTr('store.view.title') || 'Store',
  );
  protected readonly subtitle = computed(() => (this.store()?.related?.node?.name ?? '').toLocaleUpperCase());
  protected readonly showRibbon = computed(() => !!(this.actions.chooseActivity || this.actions.addPictures));
  protected readonly goBack = (): void => this.onGoBack.emit();

  constructor() {
    super();
    effect(() => {
      const id = this.storeId();
      untracked(() => {
        if (id) void this.read(id);
      });
    });
  }

  /** Reads the store of `storeId` again (after a failed read). */
  retry(): void {
    const id = this.storeId();
    if (id) void this.read(id);
  }

  selectTab(isLeft: boolean): void {
    this.isLeftTabActive.set(isLeft);
  }

  openUpdatePanel(): void {
    openIdentityDialog(this.actions, this.store());
  }

  async openActivityChoiceModal(): Promise<void> {
    const store = this.store();
    const choose = this.actions.chooseActivity;
    if (!store || !choose) return;
    const created = await choose(store.id);
    if (!created || this.isLeftTabActive()) return;
    const list = this.activityOutlet()?.componentInstance as Partial<StoreActivityListPart> | null;
    list?.addActivity?.(created());
  }

  addImage(): void {
    const store = this.store();
    if (store) void this.actions.addPictures?.(store);
  }

  /**
   * Reads the store through the answer cache (no price list needed). The page shows what it showed until the
   * answer comes; a failure shows the load error in the content area, a 404 says the store does not exist.
   */
  private async read(id: string): Promise<void> {
    const read = ++this.reads;
    if (!this.liveStore()) this.state.set('loading');
    try {
      const store = await this.api.store.crud.get(id);
      if (read !== this.reads) return;
      this.liveStore.set(store);
      this.state.set('loaded');
    } catch (error) {
      if (read !== this.reads) return;
      this.liveStore.set(null);
      // An id that cannot name a store (such as "..") is refused before any request.
      const missing = httpStatus(error) === 404 || error instanceof InvalidPathSegmentError;
      this.state.set(missing ? 'not-found' : 'failed');
    }
  }
}
