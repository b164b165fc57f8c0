import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Signal,
  Type,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

import { TavUserRole, hasAnyRole, hasRole } from '../../../core/config/roles';
import { ApiRequester } from '../../../core/http/api-requester';
import type { Attachment } from '../../../core/repositories/attachments/attachment-records';
import type { ListAnswer } from '../../../core/repositories/list-answer';
import type { Store } from '../../../core/repositories/stores/store-records';
import type { User } from '../../../core/repositories/users/user-records';
import { LoggerService } from '../../../core/logging/logger-service';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { EditItemComponent } from '../../../ui-kit/base/edit-item';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { GradeChoice, GradeSelectorComponent } from '../grades/grade-selector';
import { StoreTagsComponent } from '../labels/store-tags';
import { STORE_PAGE_ACTIONS } from './store-page-actions';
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
  styleUrl: './sv-info-section.css',
})
export class StoreViewInfoSectionComponent extends BaseTrDirective implements OnInit {
  private readonly api = inject(ApiRequester);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  protected readonly actions = inject(STORE_PAGE_ACTIONS);

  readonly store = input<Store | null>(null);

  private readonly liveUser = signal<Signal<User> | null>(null);
  private readonly liveAttachments = signal<Signal<ListAnswer<Attachment>> | null>(null);
  protected readonly attachmentsState = signal<PictureListState>('loading');
  private readonly gradeSelector = viewChild(GradeSelectorComponent);
  protected readonly imagesBlock = signal<Type<unknown> | null>(null);

  /** The store's pictures (attachments of type "image"), most recently changed first. */
  readonly imageAttachments = computed(() =>
    (this.liveAttachments()?.()?.list ?? []).filter((attachment) => attachment.type === 'image'),
  );
  readonly isAuthAdmin = computed(() => hasRole(this.liveUser()?.() ?? null, TavUserRole.ADMIN));

  constructor() {
    super();
    // Every new record of the store (a refresh included) reads its pictures again through the cache.
    effect(() => {
      const store = this.store();
      untracked(() => {
        if (store) void this.readAttachments(store);
      });
    });
    const block = this.actions.imagesBlock;
    if (block) {
      block().then(
        (component) => this.imagesBlock.set(component),
        (error) => this.logger.error('StoreViewInfoSection | images block not loaded:', error),
      );
    }
  }

  ngOnInit(): void {
    this.api.user.getAuth().then(
      (user) => this.liveUser.set(user),
      // Logged by the request layer: the selector stays disabled and the turnovers hidden.
      () => undefined,
    );
  }

  hasAuthRole(role: string): boolean {
    return hasAnyRole(this.liveUser()?.() ?? null, role);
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
    const store = this.store();
    const edit = this.actions.edit?.identity;
    if (store && edit) void edit(store.id);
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
