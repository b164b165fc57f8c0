import { NgComponentOutlet } from '@angular/common';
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
  viewChild,
} from '@angular/core';

import { TavUserRole, hasRole } from '../../../core/config/roles';
import { ApiRequester } from '../../../core/http/api-requester';
import type { Attachment } from '../../../core/repositories/attachments/attachment-records';
import type { ListAnswer } from '../../../core/repositories/list-answer';
import type { Store } from '../../../core/repositories/stores/store-records';
import { LoggerService } from '../../../core/logging/logger-service';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { EditItemComponent } from '../../../ui-kit/base/edit-item';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { GradeChoice, GradeSelectorComponent } from '../grades/grade-selector';
import { StoreTagsComponent } from '../labels/store-tags';
import { STORE_PAGE_ACTIONS, loadPart, openIdentityDialog } from './store-page-actions';
import { readLoggedInUser } from './logged-in-user';
import { StoreViewDetailsSectionComponent } from './sv-details-section';
import { PictureListState, StoreViewPicturesSectionComponent } from './sv-pictures-section';

/**
 * The "Details" tab: grade, pictures, name, description, status, then the details and pictures sections.
 * An administrator changes the grade here; the page redraws from the store's refreshed cache entry.
 */
@Component({
  selector: 'sv-info-section',
  imports: [
    EditItemComponent,
    GradeSelectorComponent,
    NgComponentOutlet,
    StoreTagsComponent,
    StoreViewDetailsSectionComponent,
    StoreViewPicturesSectionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sv-info-section.html',
  styleUrls: ['./sv-info-section.css', './edit-link.css'],
})
export class StoreViewInfoSectionComponent extends BaseTrDirective {
  private readonly api = inject(ApiRequester);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  protected readonly actions = inject(STORE_PAGE_ACTIONS);

  readonly store = input<Store | null>(null);

  private readonly loggedIn = readLoggedInUser(this.api);
  private readonly liveAttachments = signal<Signal<ListAnswer<Attachment>> | null>(null);
  protected readonly attachmentsState = signal<PictureListState>('loading');
  private readonly gradeSelector = viewChild(GradeSelectorComponent);
  protected readonly imagesBlock = loadPart(this.actions.imagesBlock, (error) =>
    this.logger.error('StoreViewInfoSection | images block not loaded:', error),
  );

  /** The store's pictures (attachments of type "image"), most recently changed first. */
  readonly imageAttachments = computed(() =>
    (this.liveAttachments()?.()?.list ?? []).filter((attachment) => attachment.type === 'image'),
  );
  /** The same pictures for the images block, null until the list has been read. */
  readonly imagesBlockAttachments = computed(() => (this.liveAttachments() ? this.imageAttachments() : null));
  readonly isAuthAdmin = computed(() => hasRole(this.loggedIn.user(), TavUserRole.ADMIN));

  constructor() {
    super();
    // Every new record of the store (a refresh included) reads its pictures again through the cache.
    effect(() => {
      const store = this.store();
      untracked(() => {
        if (store) void this.readAttachments(store);
      });
    });
  }

  /** Without a readable user the selector stays disabled and the turnovers hidden. */
  hasAuthRole(role: string): boolean {
    return this.loggedIn.hasAuthRole(role);
  }

  protected readonly showTurnovers = computed(
    () => this.hasAuthRole(TavUserRole.TARGET) && !!this.store()?.client_id,
  );

  /** Reads the store's pictures again, after a failed read. */
  retryAttachments(): void {
    const store = this.store();
    if (store) void this.readAttachments(store);
  }

  openUpdatePanel(): void {
    openIdentityDialog(this.actions, this.store());
  }

  /** The grade selector's choice: saved for an administrator, with a toast; a failed save shows the old grade. */
  readonly onGrade = async (grade: GradeChoice): Promise<void> => {
    const store = this.store();
    if (!store || !this.isAuthAdmin()) return;
    if ((grade ?? null) === (store.grade ?? null)) return;
    try {
      await this.api.store.updateStore(store.id, { grade });
      this.toastService.showToast({
        type: 'success',
        title: this.getTr('store.grade.update.success.title') || 'Grade updated',
        message:
          this.getTr('store.grade.update.success.text', { name: store.name }) ||
          `${store.name} now has this grade`,
      });
    } catch {
      this.toastService.showToast({
        type: 'error',
        title: this.getTr('store.grade.update.error.title') || 'Grade not saved',
        message: this.getTr('store.grade.update.error.text') || 'The grade could not be saved. Try again.',
      });
      this.gradeSelector()?.shown.set(this.store()?.grade ?? null);
    }
  };

  private async readAttachments(store: Store): Promise<void> {
    if (this.attachmentsState() === 'failed') this.attachmentsState.set('loading');
    try {
      const list = await this.api.store.listStoreAttachements(store.id);
      if (this.store()?.id !== store.id) return;
      this.liveAttachments.set(list);
      this.attachmentsState.set('loaded');
    } catch {
      // Logged by the request layer; pictures already shown stay.
      if (this.store()?.id === store.id && !this.liveAttachments()) this.attachmentsState.set('failed');
    }
  }
}
