import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import { LoggerService } from '../../../core/logging/logger-service';
import type { StoreActivity } from '../../../core/repositories/stores/store-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { LazyIntersectorService } from '../../../ui-kit/images/lazy-intersector-service';
import { ConfirmationService } from '../../../ui-kit/overlays/confirmation-service';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { ACTIVITY_TYPE_LABELS } from '../labels/store-activity-type-pipe';
import { STORE_ACTIVITY_SERVICE } from './store-activity-editor';

export type ActivityUpdateFn = (activityId: StoreActivity['id'], changed: StoreActivity) => void;
export type ActivityDeleteFn = (activityId: StoreActivity['id']) => void;

/** The translation keys a card hands to the delete flow. */
export interface ActivityDeleteTexts {
  readonly deleteConfirmationTitle: string;
  readonly deleteConfirmationText: string;
  readonly deleteSuccessToastTitle: string;
  readonly deleteSuccessToastText: string;
}

/** The delete keys of a kind of activity ("call", "note", "task", "visit-report"). */
export function activityDeleteTexts(kind: string): ActivityDeleteTexts {
  const stem = 'store.activity.' + kind + '.delete.';
  return {
    deleteConfirmationTitle: stem + 'confirmation.title',
    deleteConfirmationText: stem + 'confirmation.text',
    deleteSuccessToastTitle: stem + 'success.toast.title',
    deleteSuccessToastText: stem + 'success.toast.text',
  };
}

const DELETE_TEXT = 'It will be removed with its comments.';

/**
 * The base of the activity cards (and of the sections that sit inside them): the hooks through which a card
 * tells its list of a change or a delete, and the delete flow. `inViewport` turns true once the card comes
 * near the screen (`watchViewport`), so that its comment thread is read only then.
 */
@Directive({ selector: 'base-store-activity' })
export class BaseStoreActivityComponent extends BaseTrDirective {
  protected readonly confirmationService = inject(ConfirmationService);
  protected readonly apiRequester = inject(ApiRequester);
  protected readonly storeActivityService = inject(STORE_ACTIVITY_SERVICE);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly onUpdateFn = input<ActivityUpdateFn | null | undefined>(null);
  readonly onDeleteFn = input<ActivityDeleteFn | null | undefined>(null);
  readonly onUpdate = output<StoreActivity>();
  readonly onDelete = output<{ activityId: StoreActivity['id'] }>();

  readonly inViewport = signal(false);

  onViewport(): void {
    this.inViewport.set(true);
  }

  /** Sets `inViewport` once the host element nears the screen (at once where no observer exists). */
  protected watchViewport(): void {
    const element = inject(ElementRef<Element>).nativeElement as Element;
    const intersector = inject(LazyIntersectorService);
    inject(DestroyRef).onDestroy(() => intersector.unobserve(element));
    afterNextRender(() => intersector.observe(element, () => this.onViewport()));
  }

  /**
   * Asks to confirm, then deletes the activity; once the server agreed, emits `onDelete` and calls
   * `onDeleteFn`. A refused confirmation sends nothing; a failed delete says so and keeps the activity.
   */
  async _deleteActivity(
    activity: StoreActivity | null | undefined,
    texts: ActivityDeleteTexts,
  ): Promise<void> {
    if (!activity) return;
    const label = Object.hasOwn(ACTIVITY_TYPE_LABELS, activity.type)
      ? ACTIVITY_TYPE_LABELS[activity.type]
      : '';
    const kind = (label || 'activity').toLocaleLowerCase();
    const confirmed = await this.confirmationService.ask({
      titleTr: texts.deleteConfirmationTitle,
      textTr: texts.deleteConfirmationText,
      title: `Delete this ${kind}?`,
      text: DELETE_TEXT,
    });
    if (confirmed !== true) return;
    try {
      await this.apiRequester.store.activity.crud.delete(activity.id);
    } catch (error) {
      this.logger.error('Store activity not deleted:', activity.id, error);
      this.toastService.showToast({
        type: 'error',
        title: this.getTr('store.activity.delete.error.title') || 'Not deleted',
        message:
          this.getTr('store.activity.delete.error.text') || 'The activity could not be deleted. Try again.',
      });
      return;
    }
    this.onDelete.emit({ activityId: activity.id });
    this.onDeleteFn()?.(activity.id);
  }
}
