import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnDestroy,
  Signal,
  computed,
  inject,
  input,
} from '@angular/core';

import { MailSubscription } from '../../../core/config/enums';
import type { User } from '../../../core/repositories/users/user-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { BoldUpperPipe } from '../../../ui-kit/base/formatters/bold-upper-pipe';
import { MessageCardComponent } from '../../../ui-kit/display/message-card';
import { InputToggleComponent } from '../../../ui-kit/fields/input-toggle';
import { EmailNotificationsService } from '../email-notifications-service';

/** The three e-mail copies, in the order of the section. */
export const SUBSCRIPTION_LINES: readonly { key: MailSubscription; tr: string; label: string }[] = [
  { key: MailSubscription.ORDER, tr: 'user.email-notification.order', label: 'Order confirmations' },
  { key: MailSubscription.PROFORMA, tr: 'user.email-notification.proforma', label: 'Proformas' },
  { key: MailSubscription.INVOICE, tr: 'user.email-notification.invoice', label: 'Invoices' },
];

/**
 * The business e-mails a user receives: one switch per kind of document, showing the user's record and
 * changing it through the e-mail notifications service, and the warning that a switch covers every document
 * of its kind.
 */
@Component({
  selector: 'subscription-toggles-section',
  imports: [BoldUpperPipe, InputToggleComponent, MessageCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="heading">{{ getTr('user.email-notifications') || 'Business email notifications' }}</h2>
    @for (line of lines; track line.key) {
      <button
        type="button"
        class="line"
        role="switch"
        [attr.aria-checked]="getUserSubscription(line.key)"
        [attr.aria-busy]="loading() || null"
        [disabled]="loading()"
        (click)="toggleSubscription(line.key)"
      >
        <span class="label">{{ getTr(line.tr) || line.label }}</span>
        <input-toggle aria-hidden="true" [value]="getUserSubscription(line.key)" [loading]="loading()" />
      </button>
    }
    @if (user() && showWarningMsg()) {
      <message-card class="warning">
        <span
          class="warning-text"
          [innerHTML]="
            getTr('user.email-notification.warning') ||
              'If you active a document, you will be in copy of ALL documents of that type.' | boldUpper
          "
        ></span>
      </message-card>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: var(--space-1);
    }
    .heading {
      margin: 0 0 var(--space-1);
      font-size: var(--font-size-lg);
      font-weight: var(--font-weight-semibold);
    }
    .line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: var(--space-3);
      min-height: var(--touch-target);
      padding: 0;
      border: none;
      background: none;
      color: inherit;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .line:disabled {
      cursor: default;
    }
    .warning {
      margin-top: var(--space-2);
    }
    .warning-text {
      font-size: var(--font-size-md);
    }
  `,
})
export class SubscriptionTogglesSectionComponent extends BaseTrDirective implements OnChanges, OnDestroy {
  readonly emailNotificationsService = inject(EmailNotificationsService);

  /** The live record of the user shown; none while the screen has not read it. */
  readonly _user = input<Signal<User> | null | undefined>(null);
  readonly showWarningMsg = input<boolean>(true);
  readonly isLoading = input<boolean>(false);

  protected readonly lines = SUBSCRIPTION_LINES;
  protected readonly user = computed(() => this._user()?.() ?? null);
  protected readonly loading = computed(() => !this.user() || this.isLoading());
  private registered: string | null = null;

  /** Each user given is registered with the service once, and the one before let go. */
  ngOnChanges(): void {
    const live = this._user();
    const id = live?.()?.id;
    if (!live || id === undefined || id === null || String(id) === this.registered) return;
    this.release();
    this.emailNotificationsService.createUserPendingUpdates(live);
    this.registered = String(id);
  }

  getUserSubscription(key: MailSubscription): boolean {
    return this.user()?.subscriptions?.[key] === true;
  }

  toggleSubscription(key: MailSubscription): void {
    const live = this._user();
    if (!live || this.loading()) return;
    this.emailNotificationsService.toggleSubscription(live, key);
  }

  ngOnDestroy(): void {
    this.release();
  }

  /** Forgets the registered user, unless a send still waits: it must still go out after the screen closes. */
  private release(): void {
    const id = this.registered;
    this.registered = null;
    if (id !== null && this.emailNotificationsService.isIdle(id)) {
      this.emailNotificationsService.removeUserPendingUpdates(id);
    }
  }
}
