import {
  ChangeDetectionStrategy,
  Component,
  Signal,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import { TranslateService } from '../../../core/i18n/translate-service';
import type { Comment } from '../../../core/repositories/attachments/attachment-records';
import type { ListAnswer } from '../../../core/repositories/list-answer';
import { UserFullnamePipe } from '../../../ui-kit/base/formatters/user-fullname-pipe';
import { ActivityDatePipe } from '../activity/activity-date';
import { patchCachedAnswer } from '../activity/patch-cached-answer';
import { UserFromIdPipe } from '../labels/user-from-id-pipe';
import { CommentFormComponent } from './comment-form';
import { UserPictureComponent } from './user-picture';

/** The comments shown: the read answer's (else the given ones), then those sent here that it lacks. */
export function threadComments(
  answer: readonly Comment[] | null,
  given: readonly Comment[] | null,
  sent: readonly Comment[],
): readonly Comment[] | null {
  const base = answer ?? given;
  const ids = new Set((base ?? []).map((comment) => String(comment.id)));
  const missing = sent.filter((comment) => !ids.has(String(comment.id)));
  if (!missing.length) return base;
  return [...(base ?? []), ...missing];
}

/**
 * The comment thread of a topic ("store-activity:12"): the given comments at once (newest given first), then
 * the topic's comments once read, each with its author and date, and the form. A comment sent here shows
 * at the end, also when it was sent before the read answered, and is laid into the cached thread.
 */
@Component({
  selector: 'comments',
  imports: [ActivityDatePipe, CommentFormComponent, UserFromIdPipe, UserFullnamePipe, UserPictureComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown(); as list) {
      @if (list.length) {
        <ul class="thread">
          @for (comment of list; track comment.id) {
            <li class="comment">
              <user-picture [user]="comment.created_by" />
              <div class="body">
                <p class="meta">
                  <strong class="author">{{ comment.created_by | userFromId | userFullname }}</strong>&nbsp;{{
                    getTr('comment.commented') || 'commented'
                  }}
                  <span class="date">{{ comment.creation_date | activityDate }}</span>
                </p>
                <p class="text">{{ comment.text }}</p>
              </div>
            </li>
          }
        </ul>
      }
    }
    <comment-form [topic]="topic()" [onComment]="onComment" />
  `,
  styles: `
    :host {
      display: block;
    }
    .thread {
      display: flex;
      flex-direction: column;
      gap: var(--space-3);
      margin: 0 0 var(--space-3);
      padding: 0;
      list-style: none;
    }
    .comment {
      display: flex;
      align-items: flex-start;
      gap: var(--space-3);
    }
    .body {
      flex: 1 1 auto;
      min-width: 0;
    }
    .meta {
      margin: 0;
      font-size: var(--font-size-sm);
      color: var(--color-text);
    }
    .author {
      color: var(--color-text-strong);
    }
    .date {
      display: block;
      font-size: var(--font-size-xs);
      color: var(--color-text-muted);
    }
    .text {
      margin: var(--space-1) 0 0;
      font-size: var(--font-size-base);
      color: var(--color-text);
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
})
export class CommentsComponent {
  private readonly api = inject(ApiRequester);
  protected readonly getTr = inject(TranslateService).getTr;

  readonly topic = input<string | null | undefined>(null);
  readonly comments = input<readonly Comment[] | null | undefined>(null);

  private readonly answer = signal<Signal<ListAnswer<Comment>> | null>(null);
  private readonly sent = signal<readonly Comment[]>([]);
  private reads = 0;

  /** The given list, last given first; the input itself is left as it is. */
  private readonly given = computed(() => {
    const comments = this.comments();
    return comments ? [...comments].reverse() : null;
  });

  readonly shown = computed(() => threadComments(this.answer()?.().list ?? null, this.given(), this.sent()));

  /** Appends a created comment to the thread (and to the cached thread of the topic). */
  readonly onComment = (comment: Comment): void => {
    this.sent.update((sent) => [...sent, comment]);
    const topic = this.topic();
    if (!topic) return;
    const repository = this.api.related.comment;
    const key = repository.vndRelatedBundle.comment.list(topic, {}).url;
    patchCachedAnswer<ListAnswer<Comment>>(repository, key, (old) =>
      old.list.some((listed) => String(listed.id) === String(comment.id))
        ? old
        : { ...old, list: [...old.list, comment], total: (old.total ?? old.list.length) + 1 },
    );
  };

  constructor() {
    effect(() => {
      const topic = this.topic();
      untracked(() => this.read(topic));
    });
  }

  /** Reads the topic's thread; an answer for a topic no longer shown is dropped, a failed read keeps the given list. */
  private read(topic: string | null | undefined): void {
    const read = ++this.reads;
    this.answer.set(null);
    if (topic === null || topic === undefined) return;
    this.api.related.comment.list(topic).then(
      (answer) => {
        if (read === this.reads) this.answer.set(answer);
      },
      () => undefined,
    );
  }
}
