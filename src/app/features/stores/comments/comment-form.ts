import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Signal,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import { LoggerService } from '../../../core/logging/logger-service';
import type { Comment } from '../../../core/repositories/attachments/attachment-records';
import type { User } from '../../../core/repositories/users/user-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { UserPictureComponent } from './user-picture';

let nextFormId = 0;

export type CommentCallback = (comment: Comment) => void;

/**
 * The form under a comment thread: the logged-in user's picture and a text field of one line that grows,
 * with its buttons, while it is used. Enter sends (Shift+Enter starts a new line); one send at a time.
 */
@Component({
  selector: 'comment-form',
  imports: [UserPictureComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './comment-form.html',
  styleUrl: './comment-form.css',
})
export class CommentFormComponent extends BaseTrDirective {
  private readonly api = inject(ApiRequester);
  private readonly logger = inject(LoggerService);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  readonly topic = input<string | null | undefined>(null);
  readonly onComment = input<CommentCallback | null | undefined>(null);

  protected readonly errorId = 'comment-error-' + nextFormId++;
  readonly text = signal('');
  readonly isFocused = signal(false);
  readonly isPending = signal(false);
  /** The last send failed; cleared by the next send or a cancel. */
  readonly hasFailed = signal(false);
  protected readonly user = signal<Signal<User> | null>(null);
  protected readonly isOpen = computed(
    () => this.isFocused() || this.isPending() || this.hasFailed() || this.text() !== '',
  );
  protected readonly placeholder = computed(
    () => this.getTr('comment.form.placeholder') || 'Write a comment',
  );

  constructor() {
    super();
    this.api.user.getAuth().then(
      (user) => this.user.set(user),
      () => undefined,
    );
  }

  /** Sends the text as typed; a text that is blank once trimmed is not sent. */
  async create(): Promise<void> {
    if (this.isPending()) return;
    const topic = this.topic();
    if (topic === null || topic === undefined) {
      this.logger.error('Cannot create comment: topic is null');
      return;
    }
    const text = this.text();
    if (text.trim() === '') return;
    this.isPending.set(true);
    this.hasFailed.set(false);
    try {
      const created = await this.api.related.comment.create(topic, { text });
      this.onComment()?.(created);
      this.cancel();
    } catch (error) {
      this.logger.error('Comment not sent:', topic, error);
      this.hasFailed.set(true);
    } finally {
      this.isPending.set(false);
    }
  }

  /** Closes the form; the text is emptied once the current event has been handled. */
  cancel(): void {
    this.isFocused.set(false);
    this.hasFailed.set(false);
    setTimeout(() => this.text.set(''));
  }

  onFocus(): void {
    this.isFocused.set(true);
  }

  /** Leaving the form (not moving to one of its buttons) closes it. */
  onBlur(event?: FocusEvent): void {
    const next = event?.relatedTarget;
    if (next instanceof Node && this.host.contains(next)) return;
    this.isFocused.set(false);
  }

  onInput(value: string): void {
    this.text.set(value);
    this.isFocused.set(true);
  }

  /** The Enter key of the main keyboard without Shift sends; the number pad's Enter does not. */
  onKeyPress(event: KeyboardEvent): void {
    if (event.code !== 'Enter' || event.shiftKey) return;
    event.preventDefault();
    void this.create();
  }
}
