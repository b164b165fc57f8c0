import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  Signal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { dateFormat } from '../../../core/config/day-date';
import { ApiRequester } from '../../../core/http/api-requester';
import { sameId } from '../../../core/repositories/list-answer';
import type { User } from '../../../core/repositories/users/user-records';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { DataListComponent, DataListItem } from '../../../ui-kit/base/data-list';
import { UserFullnamePipe, formatUserFullname } from '../../../ui-kit/base/formatters/user-fullname-pipe';
import { UserIsAdminPipe, isTeamAdmin } from '../../../ui-kit/base/formatters/user-is-admin-pipe';
import { UserProfilePicturePipe } from '../../../ui-kit/base/formatters/user-profile-picture-pipe';
import { IconComponent } from '../../../ui-kit/base/icon';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { UserPictComponent } from '../../../ui-kit/display/user-pict';
import { SubscriptionTogglesSectionComponent } from '../subscriptions/subscription-toggles-section';

/** The last login as the profile shows it ("6 janv. 2025"); none for a missing or unreadable date. */
export function lastLoginText(value: string | null | undefined): string | null {
  if (!value) return null;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  return dateFormat({ day: 'numeric', month: 'short', year: 'numeric' }).format(date);
}

/**
 * One user's profile: the logged-in user's own (with the way to edit it) or another member of the team (with
 * the way to remove them), with the phone numbers, the last login and the business e-mails.
 */
@Component({
  selector: 'app-user-view',
  imports: [
    ButtonPreviousComponent,
    DataListComponent,
    IconComponent,
    LoadErrorComponent,
    SubscriptionTogglesSectionComponent,
    UserFullnamePipe,
    UserIsAdminPipe,
    UserPictComponent,
    UserProfilePicturePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-user-view.html',
  styleUrl: './app-view-user-view.css',
})
export class AppViewUserViewComponent extends BasePageDirective implements OnInit {
  private readonly api = inject(ApiRequester);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** The shown user's live record and the id of the other user shown (none for the logged-in user), set together. */
  private readonly shown = signal<{ user: Signal<User>; userId: string | null } | null>(null);
  readonly _user = computed(() => this.shown()?.user ?? null);
  readonly userId = computed(() => this.shown()?.userId ?? null);
  readonly user = computed(() => this._user()?.() ?? null);
  /** The logged-in user manages the team: only then is another member's removal offered. */
  readonly canManage = signal(false);
  /** The read failed and nothing is shown yet. */
  readonly failed = signal(false);
  private requested: string | null = null;
  private readSeq = 0;

  readonly title = computed(() => {
    const user = this.user();
    if (!user) return this.getTr('user.role.user') || 'User';
    if (!this.userId()) return this.getTr('profile.title') || 'My profile';
    return formatUserFullname(user);
  });

  readonly rows = computed<DataListItem[]>(() => {
    const user = this.user();
    return [
      { key: this.getTr('user.mobile-number') || 'Mobile number', value: user?.mobile ?? null },
      { key: this.getTr('user.fixed-line-number') || 'Phone number', value: user?.phone ?? null },
      { key: this.getTr('user.last-login') || 'Last login', value: lastLoginText(user?.last_login) },
    ];
  });

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
  }

  ngOnInit(): void {
    const subscription = this.route.paramMap.subscribe((params) => void this.getUser(params.get('id')));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** Reads the logged-in user and, for another id, that user; the user shown before stays until the answer. */
  async getUser(id: string | null): Promise<void> {
    const seq = ++this.readSeq;
    this.requested = id;
    this.failed.set(false);
    try {
      const me = await this.api.user.getAuth();
      if (seq === this.readSeq) this.canManage.set(isTeamAdmin(me()));
      if (id === null || id === '' || sameId(me().id, id)) {
        if (seq === this.readSeq) this._setUser(null, me);
        return;
      }
      const other = await this.api.user.getUser(id);
      if (seq !== this.readSeq) return;
      if (sameId(other().id, me().id)) this._setUser(null, me);
      else this._setUser(id, other);
    } catch {
      // Logged by the request layer; a user already shown stays, otherwise the message and its retry show.
      if (seq === this.readSeq && !this.shown()) this.failed.set(true);
    }
  }

  _setUser(id: string | null, user: Signal<User>): void {
    this.shown.set({ user, userId: id });
  }

  protected open(target: readonly unknown[]): void {
    this.goTo(target).catch((error: unknown) =>
      this.logger.error('AppViewUserViewComponent: navigation failed', error),
    );
  }

  protected retry(): void {
    void this.getUser(this.requested);
  }
}
