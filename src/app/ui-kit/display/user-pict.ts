import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  linkedSignal,
  numberAttribute,
} from '@angular/core';

import { ApiRequester } from '../../core/http/api-requester';
import { LoggerService } from '../../core/logging/logger-service';
import {
  USER_PICTURE_MAN,
  USER_PICTURE_WOMAN,
  getUserProfilePicture,
} from '../base/formatters/user-profile-picture-pipe';
import { CachedImgComponent } from '../images/cached-img';

/** "default" stands for the man's picture. */
export const DEFAULT_USER_PICT = 'default';

const BUILT_IN = [USER_PICTURE_MAN, USER_PICTURE_WOMAN];

/**
 * A user's picture in a circle. Without a picture, and not loading, it shows the logged-in user's
 * placeholder picture (read once, at initialisation).
 */
@Component({
  selector: 'user-pict',
  imports: [CachedImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown(); as address) {
      @if (isBuiltIn()) {
        <img class="picture" [src]="address" alt="" />
      } @else {
        <cached-img [url]="address" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
      flex-shrink: 0;
      aspect-ratio: 1 / 1;
      overflow: hidden;
      border-radius: var(--radius-round);
      background-color: var(--color-bg-light);
    }
    .picture {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  host: {
    role: 'img',
    'aria-label': 'User Picture',
    '[style.height.px]': 'height()',
    '[class.loading-bg]': '!shown() || isLoading()',
  },
})
export class UserPictComponent implements OnInit {
  readonly url = input<string | null | undefined>(null);
  readonly isLoading = input(false, { transform: booleanAttribute });
  readonly height = input(35, { transform: numberAttribute });

  private readonly api = inject(ApiRequester);
  private readonly logger = inject(LoggerService);

  /** The address shown: the input's ("default" read as the man's picture), or the one found at initialisation. */
  protected readonly shown = linkedSignal(() => {
    const url = this.url();
    return url === DEFAULT_USER_PICT ? USER_PICTURE_MAN : url || null;
  });
  protected readonly isBuiltIn = computed(() => BUILT_IN.includes(this.shown() ?? ''));

  ngOnInit(): void {
    if (this.shown() || this.isLoading()) return;
    // An address given by the owner while the user is read wins over the user's placeholder picture.
    const show = (address: string) => {
      if (!this.shown()) this.shown.set(address);
    };
    this.api
      .loadDeferredNodes()
      .then(() => this.api.user.getAuth())
      .then(
        (user) => show(getUserProfilePicture(user())),
        (e: unknown) => {
          this.logger.error('UserPictComponent: Error reading the logged-in user', e);
          show(USER_PICTURE_MAN);
        },
      );
  }
}
