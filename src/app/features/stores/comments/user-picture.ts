/*
 * Resolves whatever form of user it is given to a record and draws that record's picture. A record
 * or a signal is used directly by `shown`; for an id, the effect starts a read whose result lands
 * in `held`, from which `shown` takes it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Signal,
  computed,
  effect,
  inject,
  input,
  isSignal,
  signal,
  untracked,
} from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import type { User } from '../../../core/repositories/users/user-records';
import { UserProfilePicturePipe } from '../../../ui-kit/base/formatters/user-profile-picture-pipe';

export type UserPictureInput = number | string | User | Signal<User> | null | undefined;

/** A user's round 40 px picture, from a user id (read once), a user record or its live value; empty for none. */
@Component({
  selector: 'user-picture',
  imports: [UserProfilePicturePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown() | userProfilePicture; as picture) {
      <img [src]="picture" alt="" />
    }
  `,
  styles: `
    :host {
      display: block;
      flex-shrink: 0;
      width: 40px;
      height: 40px;
      overflow: hidden;
      border-radius: var(--radius-round);
      background-color: var(--color-bg-light);
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class UserPictureComponent {
  private readonly api = inject(ApiRequester);

  readonly user = input<UserPictureInput>(null);

  /** The user read for an id input. */
  private readonly held = signal<Signal<User> | null>(null);

  protected readonly shown = computed((): User | null => {
    const user = this.user();
    if (user === null || user === undefined) return null;
    // A signal is a function, not an object, so without this branch it would fall through to
    // `held`. Reading it here makes the picture follow its changes.
    if (isSignal(user)) return user();
    if (typeof user === 'object') return user;
    return this.held()?.() ?? null;
  });

  constructor() {
    effect(() => {
      const user = this.user();
      if (typeof user !== 'number' && typeof user !== 'string') return;
      // `read` looks at `held`; tracked, that would run the effect again whenever a user arrives.
      untracked(() => this.read(user));
    });
  }

  private read(id: number | string): void {
    // Compared as strings, so "301" and 301 are the same user.
    if (String(this.held()?.().id) === String(id)) return;
    this.api.user.getUser(id).then(
      (user) => {
        // Drops a late answer: if the input went from 301 to 302, the record of 301 is ignored.
        if (this.user() === id) this.held.set(user);
      },
      // A user who cannot be read leaves the circle empty.
      () => undefined,
    );
  }
}
