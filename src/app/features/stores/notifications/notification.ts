import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';

import { ApiRequester } from '../../../core/http/api-requester';
import type { Notification } from '../../../core/repositories/notifications/notification-records';
import type { StoreActivity } from '../../../core/repositories/stores/store-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { StoreActivityInfoComponent } from '../activity/store-activity-info';
import { StoreActivityNoteComponent } from '../activity/store-activity-note';
import { StoreActivitySatisfactionComponent } from '../activity/store-activity-satisfaction';
import { StoreActivityTypePipe } from '../labels/store-activity-type-pipe';
import { StoreImagePipe } from '../pictures/store-image-pipe';
import { NotificationHeaderComponent } from './notification-header';

/** What a notification shows, by its type; none for a type the app does not know. */
export interface NotificationView {
  /** The key of the action's text, and its English text. */
  readonly actionTr: string;
  readonly actionText: string;
  readonly createdBy: number | string | null;
  readonly date: string | null;
  /** The picture record of an added picture. */
  readonly picture: { readonly url?: string | null } | null;
  /** The link's text: the store's name, or the activity's type label; none for a picture. */
  readonly link: 'store' | 'activity' | null;
  readonly storeName: string;
  readonly activityType: string;
  /** The activity whose blocks show under the header. */
  readonly activity: StoreActivity | null;
  /** The comment text shown under the header. */
  readonly comment: string | null;
  /** The "view" of the store page the link opens on; none opens the page as it comes. */
  readonly view: string | null;
}

export function notificationView(notification: Notification): NotificationView | null {
  const { store, image, activity, comment } = notification.data ?? {};
  const none = {
    picture: null,
    activity: null,
    comment: null,
    view: null,
    storeName: store?.name ?? '',
    activityType: activity?.type ?? '',
  } as const;
  switch (notification.type) {
    case 'store.create':
      return {
        ...none,
        actionTr: 'store.log.creation',
        actionText: 'created the store',
        createdBy: store?.created_by ?? null,
        date: store?.creation_date ?? null,
        link: 'store',
      };
    case 'store.image.create':
      return {
        ...none,
        actionTr: 'notification.action.image-create',
        actionText: 'added an image',
        createdBy: image?.created_by ?? null,
        date: image?.creation_date ?? null,
        picture: image ?? null,
        link: null,
      };
    case 'store.activity.create':
    case 'store.activity.update': {
      const update = notification.type === 'store.activity.update';
      return {
        ...none,
        actionTr: update ? 'notification.action.activity-update' : 'store.activity.created',
        actionText: update ? 'updated a' : 'created a new',
        createdBy: activity?.created_by ?? null,
        date: (update ? activity?.last_update : activity?.creation_date) ?? null,
        link: 'activity',
        activity: activity ?? null,
        view: activity?.type || null,
      };
    }
    case 'store.activity.comment.create':
      return {
        ...none,
        actionTr: 'notification.action.comment-create',
        actionText: 'commented a',
        createdBy: comment?.created_by ?? null,
        date: comment?.creation_date ?? null,
        link: 'activity',
        comment: comment?.text ?? null,
        view: activity?.type || null,
      };
    default:
      return null;
  }
}

/** The activity blocks that show under an activity's header. */
export function activityBlocks(activity: StoreActivity): ('name' | 'note' | 'satisfaction' | 'info')[] {
  const marks = [activity.satisfaction_general, activity.satisfaction_display, activity.satisfaction_sales];
  return [
    ...(activity.name ? (['name'] as const) : []),
    ...(activity.note ? (['note'] as const) : []),
    ...(activity.type === 'visit-report' && marks.some((mark) => !!mark) ? (['satisfaction'] as const) : []),
    ...(['task', 'visit-report', 'call'].includes(activity.type) ? (['info'] as const) : []),
  ];
}

/**
 * One store event: its header by type (author, action, link, date, the added picture), the activity's
 * name, note, grades and details, or the comment's text. Following the link marks the event as read and
 * opens the store page, on the activity's type for an activity or a comment.
 */
@Component({
  selector: 'notification',
  imports: [
    NotificationHeaderComponent,
    StoreActivityInfoComponent,
    StoreActivityNoteComponent,
    StoreActivitySatisfactionComponent,
    StoreActivityTypePipe,
    StoreImagePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading() || !value()) {
      <notification-header [isLoading]="true" />
    } @else if (view(); as shown) {
      <notification-header
        [imageUrl]="shown.picture ? (shown.picture | storeImage: 100) : null"
        [created_by]="shown.createdBy"
        [actionText]="getTr(shown.actionTr) || shown.actionText"
        [actionClickText]="
          shown.link === 'store'
            ? shown.storeName
            : shown.link === 'activity'
              ? (shown.activityType | storeActivityType)
              : null
        "
        [date]="shown.date"
        (onActionClick)="open()"
      />
      @if (shown.comment) {
        <store-activity-note class="block" [note]="shown.comment" noTitle />
      }
      @if (shown.activity; as activity) {
        @for (block of blocks(); track block) {
          @switch (block) {
            @case ('name') {
              <h4 class="block name">{{ activity.name }}</h4>
            }
            @case ('note') {
              <store-activity-note class="block" [note]="activity.note" />
            }
            @case ('satisfaction') {
              <store-activity-satisfaction class="block" [activity]="activity" />
            }
            @case ('info') {
              <store-activity-info class="block" [activity]="activity" />
            }
          }
        }
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: var(--space-2);
      min-width: 0;
    }
    .block {
      display: block;
      padding-left: var(--space-2);
    }
    .name {
      margin: 0;
      font-size: var(--font-size-base);
      font-weight: var(--font-weight-semibold);
      overflow-wrap: anywhere;
    }
  `,
})
export class NotificationComponent extends BaseTrDirective {
  private readonly apiRequester = inject(ApiRequester);
  private readonly router = inject(Router);

  readonly value = input<Notification | null | undefined>(null);
  readonly isLoading = input(false, { transform: booleanAttribute });

  protected readonly view = computed(() => {
    const value = this.value();
    return value ? notificationView(value) : null;
  });
  protected readonly blocks = computed(() => {
    const activity = this.view()?.activity;
    return activity ? activityBlocks(activity) : [];
  });

  /** Marks the notification as read; the answer is not waited for (the requester logs a failure). */
  close(): void {
    const value = this.value();
    if (!value) return;
    this.apiRequester.notification.markAsRead({ notifications: [value.id] }).catch(() => undefined);
  }

  /** Marks the notification as read and opens its store, on the activity's type when it has one. */
  open(): void {
    const value = this.value();
    const storeId = value?.data?.store?.id;
    if (!value || storeId === undefined || storeId === null) return;
    this.close();
    const view = this.view()?.view;
    void this.router.navigate(['/store', String(storeId)], view ? { queryParams: { view } } : {});
  }
}
