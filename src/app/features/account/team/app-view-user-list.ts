import { ChangeDetectionStrategy, Component, OnInit, Signal, computed, inject, signal } from '@angular/core';

import { formatDayDate } from '../../../core/config/day-date';
import { ApiRequester } from '../../../core/http/api-requester';
import type { PathSegmentValue } from '../../../core/http/path-segment';
import type { ListAnswer } from '../../../core/repositories/list-answer';
import type { User, UserInvitation } from '../../../core/repositories/users/user-records';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { UserFullnamePipe } from '../../../ui-kit/base/formatters/user-fullname-pipe';
import { isTeamAdmin } from '../../../ui-kit/base/formatters/user-is-admin-pipe';
import { UserProfilePicturePipe } from '../../../ui-kit/base/formatters/user-profile-picture-pipe';
import { IconComponent } from '../../../ui-kit/base/icon';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { NoItemComponent } from '../../../ui-kit/display/no-item';
import { ResumeCardComponent } from '../../../ui-kit/display/resume-card';
import { UserPictComponent } from '../../../ui-kit/display/user-pict';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { MemberSection, TEAM_PLACEHOLDERS, lastLoginStamp, splitTeam } from './team-sections';

/**
 * The customer's team: its administrators, its other members and the invitations not yet accepted. Team
 * administrators also find here the links to invite a colleague and the control that withdraws an
 * invitation; the server decides what each list holds and refuses what the caller may not do.
 */
@Component({
  selector: 'app-user-list',
  imports: [
    ButtonPreviousComponent,
    IconComponent,
    LoadErrorComponent,
    NoItemComponent,
    ResumeCardComponent,
    UserFullnamePipe,
    UserPictComponent,
    UserProfilePicturePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-user-list.html',
  styleUrls: ['../account-screen.css', './app-view-user-list.css'],
})
export class AppViewUserListComponent extends BasePageDirective implements OnInit {
  private readonly api = inject(ApiRequester);
  private readonly toastService = inject(ToastService);

  readonly _users = signal<Signal<ListAnswer<User>> | null>(null);
  readonly _userInvits = signal<Signal<ListAnswer<UserInvitation>> | null>(null);
  private readonly _me = signal<Signal<User> | null>(null);
  /** The invitation being withdrawn. */
  readonly invitDelete = signal<PathSegmentValue | null>(null);
  /** A read failed and the lists are not known. */
  readonly failed = signal(false);

  /** The logged-in user manages the team: only then are the invite and withdraw controls offered. */
  readonly canManage = computed(() => isTeamAdmin(this._me()?.()));

  private readonly team = computed(() => splitTeam(this._users()?.(), this._userInvits()?.()));
  readonly admins = computed(() => this.team().admins);
  readonly users = computed(() => this.team().users);
  readonly userInvits = computed<readonly (UserInvitation | null)[]>(() => {
    const invitations = this._userInvits()?.();
    return this._users()?.() && invitations ? (invitations.list ?? []) : TEAM_PLACEHOLDERS;
  });

  readonly sections = computed<readonly MemberSection[]>(() => [
    {
      role: 'admin',
      title: 'Administrators',
      list: this.admins(),
      add: this.getTr('team.admin.invite-new'),
    },
    { role: 'user', title: 'Users', list: this.users(), add: this.getTr('team.user.invite-new') },
  ]);

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
  }

  ngOnInit(): void {
    void this.load();
  }

  /** Reads the members and the invitations side by side; the logged-in user's rights beside them. */
  async load(): Promise<void> {
    this.failed.set(false);
    this.api.user
      .getAuth()
      .then((me) => this._me.set(me))
      .catch(() => undefined); // Logged by the request layer; without it no control is offered.
    try {
      const [users, invitations] = await Promise.all([
        this.api.user.listUsers(),
        this.api.userInvitation.getUsersInvitations(),
      ]);
      this._users.set(users);
      this._userInvits.set(invitations);
    } catch {
      // Logged by the request layer; the message offers to try again.
      if (!this._users() || !this._userInvits()) this.failed.set(true);
    }
  }

  /** Withdraws one pending invitation at a time; a refusal keeps it listed and says so. */
  async deleteInvitation(id: PathSegmentValue): Promise<void> {
    if (this.invitDelete() !== null) return;
    this.invitDelete.set(id);
    try {
      await this.api.userInvitation.deleteUsersInvitation(id);
    } catch (error) {
      this.logger.error('AppViewUserListComponent: the invitation could not be withdrawn', error);
      this.toastService.showToast({
        type: 'error',
        title: this.getTr('team.invitation.delete.error.title') || 'The invitation could not be withdrawn',
        message: this.getTr('team.invitation.delete.error.text') || 'Please try again.',
      });
    } finally {
      this.invitDelete.set(null);
    }
  }

  protected invitedOn(invitation: UserInvitation): string {
    const date = formatDayDate(invitation.creation_date);
    return this.getTr('user.invitation.invited-on', { date }) || 'invited on';
  }

  protected lastLogin(user: User): string {
    return lastLoginStamp(user.last_login);
  }

  protected open(target: readonly unknown[]): void {
    this.goTo(target).catch((error: unknown) =>
      this.logger.error('AppViewUserListComponent: navigation failed', error),
    );
  }
}
