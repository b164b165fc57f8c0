/*
 * Shows one team member's address with a choice of two reasons, and removes that member through
 * the API. The route's id goes to load, which fills mail and userId; until both are known onDelete
 * does nothing. The chosen reason picks the request, and success leads to the team list, while an
 * error gives a toast and leaves the form usable. The requested id ties the reads together: it
 * discards answers that come too late and tells retry what to read again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { MessageCardComponent } from '../../../ui-kit/display/message-card';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { FieldRadioButtonComponent } from '../../../ui-kit/fields/field-radio-button';
import { FieldTextComponent } from '../../../ui-kit/fields/field-text';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { followRouteParam } from '../route-param';

/** Why a member leaves the team: the address is gone (the account is deleted), or it must lose access. */
export const REMOVAL_REASONS = [
  { value: 0, key: 'user.delete.reason.no-exist', label: 'This email no longer exists' },
  {
    value: 1,
    key: 'user.delete.reason.deny-access',
    label: 'This email should no longer have access to Tavuren',
  },
] as const;

/**
 * Derived from the list above, where "as const" keeps the literals, so the type is 0 | 1 and
 * follows any reason added there.
 */
export type RemovalReason = (typeof REMOVAL_REASONS)[number]['value'];

/**
 * Removes a member from the team: the screen is the confirmation. Only an accepted removal leads back to the
 * team (without the member); a refusal or a failure says so and the screen stays.
 */
@Component({
  selector: 'app-user-delete',
  imports: [
    ButtonPreviousComponent,
    FieldRadioButtonComponent,
    FieldTextComponent,
    LoadErrorComponent,
    MessageCardComponent,
    PrimaryActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button-previous [title]="getTr('user.delete.title') || 'Remove member from your team'" />
    <div class="scroll">
      @if (failed()) {
        <load-error
          messageKey="user.load-error"
          message="This profile could not be loaded."
          (onRetry)="retry()"
        />
      } @else {
        <form class="form" (submit)="$event.preventDefault(); onDelete()" novalidate>
          <message-card>
            <span>{{
              getTr('user.delete.caution-warning') ||
                'Proceed with caution. Please confirm the removal of a team member below.'
            }}</span>
          </message-card>
          <field-text
            [label]="getTr('user.email-address') || 'Email address'"
            [required]="true"
            [disabled]="true"
            [value]="mail()"
            [loading]="!mail()"
            [muteErrors]="!mail()"
          />
          <fieldset class="reasons" role="radiogroup">
            <legend>{{ getTr('user.delete.reason') || 'Reason for the removal' }}</legend>
            @for (reason of reasons; track reason.value) {
              <field-radio-button
                [label]="getTr(reason.key) || reason.label"
                [isSelected]="selectedOption() === reason.value"
                [loading]="!mail()"
                [disabled]="deleting()"
                (onButtonClick)="select(reason.value)"
              />
            }
          </fieldset>
          <primary-action-button
            bg="danger"
            [disabled]="!mail() || deleting()"
            [attr.aria-busy]="deleting() || null"
            (click)="onDelete()"
          >
            {{ (getTr('user.delete.submit') || 'DELETE USER').toUpperCase() }}
            @if (deleting()) {
              <span class="spinner" aria-hidden="true"></span>
            }
          </primary-action-button>
        </form>
      }
    </div>
  `,
  styleUrls: ['../account-screen.css', './team-forms.css'],
})
export class AppViewUserDeleteComponent extends BasePageDirective {
  private readonly api = inject(ApiRequester);
  private readonly toastService = inject(ToastService);

  readonly reasons = REMOVAL_REASONS;
  /**
   * Null while the member is being read; the template then shows the fields as loading and
   * disables the button.
   */
  readonly mail = signal<string | null>(null);
  /**
   * Taken from the record read, not from the route, and cleared together with mail.
   */
  readonly userId = signal<string | number | null>(null);
  /**
   * Starts on 0, so a form sent without touching the reasons deletes the account.
   */
  readonly selectedOption = signal<RemovalReason>(0);
  /**
   * True while a removal request runs; it locks the reasons and the button and stops a second
   * onDelete.
   */
  readonly deleting = signal(false);
  /** The member could not be read. */
  readonly failed = signal(false);
  /**
   * The id of the latest load call, kept after a failure so that retry can repeat it.
   */
  private requested: string | null = null;

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
    // The promise can be dropped with void because load turns a failed read into the failed signal
    // instead of rejecting.
    followRouteParam('id', (value) => void this.load(value));
  }

  /** Reads the member; the form unlocks once its address is known. */
  async load(id: string | null): Promise<void> {
    // Set before the await, so that an earlier read still running can see it has been overtaken.
    this.requested = id;
    this.failed.set(false);
    // Clearing the old member first keeps onDelete from acting on it while the next one is being
    // read.
    this.mail.set(null);
    this.userId.set(null);
    // A null or empty id sends no request and shows the load error at once.
    if (!id) {
      this.failed.set(true);
      return;
    }
    try {
      // The API answers with a signal; the second call reads its value once, so later changes to
      // that record do not reach this form.
      const user = (await this.api.user.getUser(id))();
      // If load('7') is still waiting when load('8') starts, requested is '8' and the answer for
      // '7' is dropped here instead of replacing the newer member.
      if (this.requested !== id) return;
      this.userId.set(user.id);
      this.mail.set(user.email ?? null);
    } catch {
      // The same test for failures: an overtaken read must not put the error message over the
      // newer member's form.
      if (this.requested === id) this.failed.set(true); // Logged by the request layer.
    }
  }

  select(reason: RemovalReason): void {
    this.selectedOption.set(reason);
  }

  /** Deletes the member's account (reason 0) or bars the address (reason 1); back to the team once done. */
  async onDelete(): Promise<void> {
    const id = this.userId();
    // Both the form's submit event and the button's click come here, so the check on deleting
    // keeps one gesture from sending two requests. The id is compared with null because a plain
    // truth test would also refuse the id 0.
    if (!this.mail() || id === null || this.deleting()) return;
    // Set before the first await, so a second call in the meantime already finds it true.
    this.deleting.set(true);
    try {
      // Reason 1 calls denyUser with the id; reason 0 takes the other branch and calls deleteUser.
      if (this.selectedOption() === 1) await this.api.user.denyUser(id);
      else await this.api.user.deleteUser(id);
    } catch (error) {
      this.logger.error('AppViewUserDeleteComponent: the member was not removed', error);
      this.toastService.showToast({
        type: 'error',
        title: this.getTr('user.delete.error.title') || 'The member was not removed',
        message: this.getTr('user.delete.error.text') || 'Please try again.',
      });
      // Skips the navigation below, though the finally block still runs first and unlocks the form
      // for another try.
      return;
    } finally {
      this.deleting.set(false);
    }
    // Reached only when the request succeeded, since the catch block returns.
    await this.goToUserList();
  }

  /** The team, in place of this screen in the history. */
  async goToUserList(): Promise<void> {
    // The catch handles a rejected navigation, so onDelete does not fail after a removal that did
    // succeed. With replaceUrl, going back does not reopen the form of a removed member.
    await this.goTo(['/team'], undefined, { replaceUrl: true }).catch((error: unknown) =>
      this.logger.error('AppViewUserDeleteComponent: navigation failed', error),
    );
  }

  protected retry(): void {
    // Repeats the last id asked for; if that was null, load fails again straight away without a
    // request.
    void this.load(this.requested);
  }
}
