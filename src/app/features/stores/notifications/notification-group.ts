/*
 * Draws one store's group of notifications as a card, or a placeholder while `isLoading` is set or
 * no group is given. The group feeds the header, its place text and one notification element per
 * event. The close button and the store's name both end in `onClose`; the card does not remove
 * itself, so the parent has to drop the group from its list. The name then also navigates to the
 * store page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { Router } from '@angular/router';

import type { NotificationGroup } from '../../../core/repositories/notifications/notification-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { IconComponent } from '../../../ui-kit/base/icon';
import { CountryNamePipe } from '../../../ui-kit/fields/country-name-pipe';
import { StoreImagePipe } from '../pictures/store-image-pipe';
import { NotificationComponent } from './notification';
import { NotificationHeaderComponent } from './notification-header';

/**
 * The card of one store's notifications: the store's picture, name and place, then its events in order. The
 * close button takes the card off the screen (nothing is sent); the store's name opens its page.
 */
@Component({
  selector: 'notification-group',
  imports: [IconComponent, NotificationComponent, NotificationHeaderComponent, StoreImagePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading() || !group()) {
      <div aria-hidden="true">
        <notification-header class="store" [isLoading]="true" />
        <hr class="separator" />
        <div class="items">
          <notification [isLoading]="true" />
          <notification [isLoading]="true" />
        </div>
      </div>
    } @else {
      @let store = group()!.data.store;
      <button
        type="button"
        class="close"
        [attr.aria-label]="(getTr('notification.group.close') || 'Close') + ' ' + store.name"
        (click)="close()"
      >
        <icon name="close" />
      </button>
      <notification-header
        class="store"
        [imageUrl]="store.image ?? null | storeImage: 300"
        [actionClickText]="store.name"
        [rawDate]="place()"
        (onActionClick)="open()"
      />
      <hr class="separator" />
      <ul class="items">
        @for (notification of group()!.notifications; track $index) {
          <li><notification [value]="notification" /></li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      padding: var(--space-3);
      border: 1px solid var(--color-border);
      border-radius: var(--radius-md, 8px);
      background-color: var(--color-bg);
    }
    .store {
      padding-right: var(--touch-target);
    }
    .close {
      position: absolute;
      top: 0;
      right: 0;
      /* Above the store's header row, which is drawn after it. */
      z-index: 1;
      display: flex;
      align-items: center;
      justify-content: center;
      width: var(--touch-target);
      height: var(--touch-target);
      padding: 0;
      border: none;
      background: none;
      color: var(--color-text-muted);
      cursor: pointer;
    }
    .close icon {
      width: 16px;
      height: 16px;
    }
    .close:focus-visible {
      outline: 2px solid var(--color-focus);
      outline-offset: -4px;
    }
    .separator {
      margin: var(--space-3) 0;
      border: none;
      border-top: 1px solid var(--color-border);
    }
    .items {
      display: flex;
      flex-direction: column;
      gap: var(--space-4);
      margin: 0;
      padding: 0;
      list-style: none;
    }
  `,
})
export class NotificationGroupComponent extends BaseTrDirective {
  private readonly router = inject(Router);
  /**
   * Called from `place` in code and not from the template, hence its absence from the component's
   * `imports`.
   */
  private readonly countryName = new CountryNamePipe();

  readonly group = input<NotificationGroup | null | undefined>(null);
  readonly isLoading = input(false, { transform: booleanAttribute });

  /**
   * Carries no value: the parent knows which group it bound to this card.
   */
  readonly onClose = output<void>();

  /** "city - country name", or the country name alone. */
  protected readonly place = computed(() => {
    const store = this.group()?.data.store;
    if (!store) return null;
    const country = this.countryName.transform(store.country ?? null) ?? '';
    // Empty parts are dropped before joining, so no dash is left dangling: "Lyon" and "France"
    // give "Lyon - France", "Lyon" without a country gives "Lyon". With neither, the join gives an
    // empty string, which becomes null, the same answer as for no store.
    return [store.city, country].filter((part) => !!part).join(' - ') || null;
  });

  /**
   * Shared by the close button and `open`. Listeners run during the emit, so the group list has
   * already filtered the group out when this returns.
   */
  close(): void {
    this.onClose.emit();
  }

  /** Takes the card off the screen and opens the store page; nothing is marked as read. */
  open(): void {
    // Read before `close()`, so that the id does not depend on what the listener does with the
    // group.
    const id = this.group()?.data.store.id;
    this.close();
    // Null and undefined are the ids refused here, so 0 would still navigate. Without an id the
    // card is closed all the same and no page opens.
    if (id !== undefined && id !== null) void this.router.navigate(['/store', String(id)]);
  }
}
