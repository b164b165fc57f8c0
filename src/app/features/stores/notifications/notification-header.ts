/*
 * Draws a picture, an author, an action, a link and a date from its inputs, leaving out the parts
 * not given, or shows placeholder text while `isLoading` is set. The author arrives as an id: an
 * effect starts the lookup in the shared user directory, and the computed `author` reads that
 * directory and is recomputed when a lookup settles. Until then `isLoadingUser` puts a loading
 * text in the author's place. A click on the link is only passed on, so the parent decides what it
 * opens.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import { SessionRegistry } from '../../../shell/session/session-registry';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { UserFullnamePipe } from '../../../ui-kit/base/formatters/user-fullname-pipe';
import { CachedImgComponent } from '../../../ui-kit/images/cached-img';
import { ActivityDatePipe } from '../activity/activity-date';
import { namedUser, userDirectory } from '../labels/user-from-id-pipe';

/**
 * The one-line header of a notification or of a store's group: the picture, the author, the action, the
 * link and the date. The author is read once per run through the shared user directory; an author who
 * cannot be read shows as "Unknown".
 */
@Component({
  selector: 'notification-header',
  imports: [ActivityDatePipe, CachedImgComponent, UserFullnamePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading()) {
      <div class="texts" aria-hidden="true">
        <p class="line">
          <span class="loading-txt">Author name</span>&nbsp;<span class="loading-txt">did this</span
          >&nbsp;<span class="loading-txt">on that</span>
        </p>
        <p class="date"><span class="loading-txt">1 janv. 2026 - 10:00</span></p>
      </div>
    } @else {
      @if (imageUrl()) {
        <div class="picture">
          <cached-img [url]="imageUrl()" imgObjectFit="cover" />
        </div>
      }
      <div class="texts">
        <p class="line">
          @if (created_by()) {
            <strong class="author">{{
              isLoadingUser() ? getTr('store.log.loading') || 'loading...' : (author() | userFullname)
            }}</strong>
          }
          @if (created_by() && actionText()) {
            <span> &nbsp; </span>
          }
          @if (actionText()) {
            <span class="action">{{ actionText() }}</span>
          }
          @if (actionText() && hasLink()) {
            <span> &nbsp; </span>
          }
          @if (hasLink()) {
            <button type="button" class="link" (click)="onActionClick.emit()">{{ actionClickText() }}</button>
          }
        </p>
        @if (date() || rawDate()) {
          <p class="date">
            @if (date()) {
              <span>{{ date() | activityDate }}</span>
            }
            @if (rawDate()) {
              <span>{{ rawDate() }}</span>
            }
          </p>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: var(--space-3);
      min-width: 0;
    }
    .picture {
      flex-shrink: 0;
      width: 45px;
      height: 45px;
      overflow: hidden;
      border-radius: var(--radius-sm);
      background-color: var(--color-bg-light);
    }
    .texts {
      display: flex;
      flex: 1 1 auto;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
    }
    .line {
      margin: 0;
      font-size: var(--font-size-base);
      line-height: 1.35;
      overflow-wrap: anywhere;
    }
    .author {
      font-weight: var(--font-weight-semibold);
    }
    .action {
      color: var(--color-text-muted);
    }
    .link {
      position: relative;
      display: inline;
      padding: 0;
      border: none;
      background: none;
      color: var(--color-text);
      font: inherit;
      font-weight: var(--font-weight-semibold);
      text-align: left;
      cursor: pointer;
    }
    /* A taller target than the line, without spacing the lines apart. */
    .link::after {
      content: '';
      position: absolute;
      inset: calc((var(--touch-target) - 100%) / -2) 0;
    }
    .link:focus-visible {
      outline: 2px solid var(--color-focus, #1a73e8);
      outline-offset: 2px;
    }
    .date {
      display: flex;
      flex-wrap: wrap;
      gap: var(--space-2);
      margin: 0;
      font-size: var(--font-size-sm);
      color: var(--color-text-muted);
    }
  `,
})
export class NotificationHeaderComponent extends BaseTrDirective {
  /**
   * The headers share one directory, so ten notifications by the same author cost one lookup. The
   * first call of a run builds it from these two services; later calls get the one already made.
   */
  private readonly users = userDirectory(inject(ApiRequester), inject(SessionRegistry));

  readonly imageUrl = input<string | null | undefined>(null);
  readonly created_by = input<number | string | null | undefined>(null);
  readonly actionText = input<string | null | undefined>(null);
  /** The link's text; none (null) means no link. */
  readonly actionClickText = input<string | null | undefined>(null);
  readonly date = input<string | null | undefined>(null);
  /**
   * Shown as it stands, while `date` goes through the `activityDate` pipe. With both given they
   * appear side by side, `date` first. The store group passes its place text here.
   */
  readonly rawDate = input<string | null | undefined>(null);
  /**
   * Hides the other inputs behind the placeholder, but does not stop the effect below: a
   * `created_by` given meanwhile is still looked up.
   */
  readonly isLoading = input(false, { transform: booleanAttribute });

  readonly onActionClick = output<void>();

  /** The author's record, "Unknown" when it cannot be read, null while it is read. */
  protected readonly author = computed(() => namedUser(this.users.userFromId(this.created_by()), this.getTr));
  /**
   * Null and undefined mean no link; an empty string still counts as one, unlike `actionText`,
   * where an empty string hides the action.
   */
  protected readonly hasLink = computed(() => this.actionClickText() != null);
  /**
   * The id has to be tested too, because `author` is also null when there is no author. For id 7
   * this is true while the lookup runs, then false once the record or the "Unknown" text is there.
   */
  readonly isLoadingUser = computed(() => !!this.created_by() && this.author() === null);

  constructor() {
    super();
    effect(() => {
      // Read outside `untracked` to make the id the effect's one dependency: a new author id runs
      // it again.
      this.created_by();
      // The lookup reads the directory's counter of settled lookups. Tracked, that read would run
      // this effect again whenever any header's lookup settles. After the directory is cleared it
      // is the recomputed `author` that asks again.
      untracked(() => this.loadCreatedByUser());
    });
  }

  /** Starts reading the author, unless there is none or the directory knows it already. */
  loadCreatedByUser(): void {
    // The result is dropped, as the call matters for the lookup it starts. The directory notes the
    // id before it sends the request, so whichever comes first, this call or `author`, the other
    // finds the entry and no second request goes out.
    this.users.userFromId(this.created_by());
  }
}
