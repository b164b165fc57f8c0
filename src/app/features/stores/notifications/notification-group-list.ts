import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import { httpStatus } from '../../../core/http/http-error';
import type { QueryParams } from '../../../core/http/query-string';
import type { NotificationGroup } from '../../../core/repositories/notifications/notification-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { EmptyStateComponent } from '../../../ui-kit/display/empty-state';
import { NotificationGroupComponent } from './notification-group';

/** How the last page read ended: well, refused to a user without store role, or failed. */
export type GroupReadState = 'ok' | 'no-access' | 'failed';

/**
 * The store groups of the user's notifications, 20 at a time in the server's order, "Load more" reading the
 * next page. Each page is taken as its answer held it when read. A failed read shows the load error (in
 * place of the list on the first page, under the groups on a later one), whose "Try again" reads that page
 * again.
 */
@Component({
  selector: 'notification-group-list',
  imports: [EmptyStateComponent, LoadErrorComponent, NotificationGroupComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (readState() === 'no-access') {
      <empty-state size="large" [text]="getTr('notifications.empty') || 'No notification to show'">
        <p class="note">
          {{ getTr('notification.no-access') || 'Notifications are about stores; they are for store users.' }}
        </p>
      </empty-state>
    } @else {
      @if (isEmpty() && !loadingGroups() && readState() === 'ok') {
        <empty-state size="large" [text]="getTr('notifications.empty') || 'No notification to show'" />
      }
      @for (group of groups(); track $index) {
        <notification-group [group]="group" (onClose)="closeGroup(group.id)" />
      }
      @if (loadingGroups()) {
        <notification-group [isLoading]="true" />
        <notification-group [isLoading]="true" />
        <button type="button" class="more" disabled aria-busy="true">
          {{ getTr('notifications.loading-more') || 'Loading...' }}
        </button>
      } @else if (readState() === 'failed') {
        <load-error
          messageKey="notifications.load-error"
          message="The notifications could not be loaded."
          (onRetry)="retry()"
        />
      } @else if (hasMore()) {
        <button type="button" class="more" (click)="loadMore()">
          {{ getTr('notifications.load-more') || 'Load more' }}
        </button>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: var(--space-3);
    }
    .note {
      margin: 0;
      max-width: 32em;
      color: var(--color-text-muted);
    }
    .more {
      align-self: center;
      min-width: 160px;
      min-height: var(--touch-target);
      padding: var(--space-2) var(--space-5);
      border: 1px solid var(--color-primary);
      border-radius: var(--radius-sm);
      background-color: var(--color-bg);
      color: var(--color-primary);
      font: inherit;
      font-weight: var(--font-weight-semibold);
      cursor: pointer;
    }
    .more:disabled {
      opacity: 0.6;
      cursor: default;
    }
    .more:focus-visible {
      outline: 2px solid var(--color-focus);
      outline-offset: 2px;
    }
  `,
})
export class NotificationGroupListComponent extends BaseTrDirective implements OnInit {
  private readonly apiRequester = inject(ApiRequester);

  readonly offset = signal(0);
  readonly limit = 20;
  readonly total = signal<number | null>(null);
  readonly groups = signal<readonly NotificationGroup[]>([]);
  readonly loadingGroups = signal(false);
  readonly readState = signal<GroupReadState>('ok');

  readonly isEmpty = computed(() => this.groups().length === 0);
  readonly hasMore = computed(() => {
    const total = this.total();
    return total !== null && this.offset() + this.limit < total;
  });

  ngOnInit(): void {
    void this.load();
  }

  /** The query of the next read: `offset`, then `limit`. */
  buildQuery(): QueryParams {
    return { offset: this.offset(), limit: this.limit };
  }

  /** Reads the page at `offset` and appends its groups; says whether it could. */
  async load(): Promise<boolean> {
    const query = this.buildQuery();
    this.loadingGroups.set(true);
    this.readState.set('ok');
    try {
      const answer = await this.apiRequester.notification.group.listGroups(query);
      const page = answer();
      this.total.set(page.total);
      this.groups.update((groups) => [...groups, ...page.list]);
      return true;
    } catch (error) {
      this.readState.set(httpStatus(error) === 403 ? 'no-access' : 'failed');
      return false;
    } finally {
      this.loadingGroups.set(false);
    }
  }

  /** Reads the next page; a failed read leaves `offset` on the last page read, so it can be asked again. */
  async loadMore(): Promise<void> {
    if (!this.hasMore() || this.loadingGroups()) return;
    this.offset.update((offset) => offset + this.limit);
    if (!(await this.load())) this.offset.update((offset) => offset - this.limit);
  }

  /** "Try again": the first page when none was read, else the page after the last one read. */
  retry(): Promise<unknown> {
    return this.total() === null ? this.load() : this.loadMore();
  }

  /** Takes the first group with the id off the screen; nothing is sent and the paging stays as it is. */
  closeGroup(id: NotificationGroup['id']): void {
    const index = this.groups().findIndex((group) => group.id === id);
    if (index < 0) return;
    this.groups.update((groups) => groups.filter((_group, at) => at !== index));
  }
}
