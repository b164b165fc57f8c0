/*
 * Collects an e-mail address and a role and posts them as an invitation to the team. The route's
 * role parameter preselects the role, the two fields write their changes into the mail and role
 * signals, and submit reads both once before sending. Success replaces this screen with the team
 * list; an error is logged and turned by refusalText into a toast that depends on the HTTP status.
 * The muteAll and submitting signals steer what the form shows: the first opens the field errors,
 * the second marks a request under way.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { InvitationRole } from '../../../core/config/enums';
import { ApiRequester } from '../../../core/http/api-requester';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { MessageCardComponent } from '../../../ui-kit/display/message-card';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { FieldEmailComponent } from '../../../ui-kit/fields/field-email';
import { FieldSelectComponent } from '../../../ui-kit/fields/field-select';
import type { SelectOption } from '../../../ui-kit/fields/select-option';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { followRouteParam } from '../route-param';

/** The roles an invitation offers, in their declaration order. */
export const INVITATION_ROLE_OPTIONS: readonly SelectOption<InvitationRole>[] = Object.values(
  InvitationRole,
).map((value) => ({ value, label: value.toLowerCase(), tr: 'user.role.' + value.toLowerCase() }));

/** The role an address proposes: its parameter in upper case when it names a role, else "USER". */
export function invitationRoleOf(param: string | null | undefined): InvitationRole {
  // Upper-casing makes the match ignore case: 'admin' and 'Admin' are both looked up as 'ADMIN'. A
  // missing parameter becomes an empty text instead of throwing.
  const wanted = (param ?? '').toUpperCase();
  // The values are widened to string[] because includes on the enum's own type would not accept an
  // arbitrary string. The cast in the next branch holds since the text was just found among them.
  return (Object.values(InvitationRole) as string[]).includes(wanted)
    ? (wanted as InvitationRole)
    : InvitationRole.User;
}

/**
 * Invites a colleague into the team with a role. Only an accepted invitation leads back to the team (which
 * lists it); a refusal or a failure says so and keeps what was typed.
 */
@Component({
  selector: 'app-user-invitation',
  imports: [
    ButtonPreviousComponent,
    FieldEmailComponent,
    FieldSelectComponent,
    MessageCardComponent,
    PrimaryActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button-previous [title]="getTr('invitation.create.title') || 'Invite new user'" />
    <div class="scroll">
      <form class="form" (submit)="$event.preventDefault(); submit()" novalidate>
        <field-email
          autocomplete="email"
          [label]="getTr('user.email-address') || 'Email address'"
          [required]="true"
          [value]="mail()"
          [muteErrors]="muteAll()"
          (valueChange)="mail.set($event ?? null)"
        />
        <field-select
          [label]="getTr('user.role') || 'Role'"
          [required]="true"
          [options]="roles"
          [value]="role()"
          [muteErrors]="muteAll()"
          (valueChange)="role.set($any($event) ?? null)"
        />
        <message-card>
          <span>{{
            getTr('invitation.create.tip') || 'Administrators can manage their team and invite new users.'
          }}</span>
        </message-card>
        <primary-action-button
          [disabled]="!role() || submitting()"
          [attr.aria-busy]="submitting() || null"
          (click)="submit()"
        >
          {{ (getTr('invitation.create.send') || 'SEND INVITATION').toUpperCase() }}
          @if (submitting()) {
            <span class="spinner" aria-hidden="true"></span>
          }
        </primary-action-button>
      </form>
    </div>
  `,
  styleUrls: ['../account-screen.css', './team-forms.css'],
})
export class AppViewUserInvitationComponent extends BasePageDirective {
  private readonly api = inject(ApiRequester);
  private readonly toastService = inject(ToastService);

  readonly roles = INVITATION_ROLE_OPTIONS;
  /**
   * Null when nothing is typed: the template stores null in place of an undefined field value.
   */
  readonly mail = signal<string | null>(null);
  /**
   * The button is disabled while this is null, which also covers a select field that reports no
   * value.
   */
  readonly role = signal<InvitationRole | null>(null);
  /** Field errors stay hidden until the first tap on the button. */
  readonly muteAll = signal(true);
  /**
   * True from just before the request until it ends, whether it succeeds or fails.
   */
  readonly submitting = signal(false);

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
    // Each value passed in goes through invitationRoleOf, so an unknown role in the address
    // selects User and the field does not stay empty. It overwrites whatever role was selected
    // before.
    followRouteParam('role', (value) => this.role.set(invitationRoleOf(value)));
  }

  /** Sends the invitation; an empty address stops with the field's error. */
  async submit(): Promise<void> {
    // Comes before the check below: with an empty address submit returns early, and the field
    // could not show its error if it were still muted.
    this.muteAll.set(false);
    // Both values are read before the request, so edits made while it runs do not change what is
    // sent.
    const mail = this.mail();
    const role = this.role();
    // The form's submit event and the button's click both lead here; the last test lets one
    // request through at a time. An empty text and null are refused alike.
    if (!mail || !role || this.submitting()) return;
    this.submitting.set(true);
    try {
      await this.api.userInvitation.postUsersInvitation(mail, role);
    } catch (error) {
      this.logger.error('AppViewUserInvitationComponent: the invitation was not sent', error);
      this.toastService.showToast({
        type: 'error',
        title: this.getTr('invitation.create.error.title') || 'The invitation was not sent',
        message: this.refusalText(error),
      });
      // Leaves without navigating; mail and role were not touched, so the user can correct them
      // and send again. The finally block still runs and enables the button.
      return;
    } finally {
      this.submitting.set(false);
    }
    // Runs after an accepted invitation. A failed navigation is logged here and does not reject
    // submit, as the invitation has already been sent.
    await this.goTo(['/team'], undefined, { replaceUrl: true }).catch((error: unknown) =>
      this.logger.error('AppViewUserInvitationComponent: navigation failed', error),
    );
  }

  /** Why the server did not take the invitation, in the user's language. */
  private refusalText(error: unknown): string {
    // Errors that are not HTTP answers get 0, which matches none of the cases below and ends in
    // the general text. Angular also reports a request that got no answer with status 0.
    const status = error instanceof HttpErrorResponse ? error.status : 0;
    if (status === 403)
      return this.getTr('invitation.create.error.forbidden') || 'You may not invite members to this team.';
    // Both statuses share one text, which names the possible causes because the status alone does
    // not tell them apart.
    if (status === 422 || status === 400)
      return (
        this.getTr('invitation.create.error.invalid') ||
        'This address cannot be invited: check it; it may already have an account or an invitation.'
      );
    // Everything else ends here, for example a 500.
    return this.getTr('invitation.create.error.text') || 'Please try again.';
  }
}
