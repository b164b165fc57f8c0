import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output } from '@angular/core';

import { BaseTrDirective } from '../base/base-tr-directive';
import { WarningSignComponent } from './warning-sign';

/** The general texts; a screen can give its own key and English text instead. */
export const LOAD_ERROR_TEXT = { key: 'app.load-error.text', fallback: 'This could not be loaded.' } as const;
export const NOT_FOUND_TEXT = {
  key: 'app.not-found.text',
  fallback: 'This item could not be found.',
} as const;
export const RETRY_TEXT = { key: 'app.load-error.retry', fallback: 'Try again' } as const;

/**
 * What a screen shows in place of data it could not read: a short message and a "Try again" button that
 * emits `onRetry`. The not-found variant says the item does not exist and offers no retry (reading it again
 * would give the same answer); the screen's own way back stays.
 */
@Component({
  selector: 'load-error',
  imports: [WarningSignComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <warning-sign class="sign" [color]="notFound() ? 'warning' : 'error'" />
    <p class="text">{{ text() }}</p>
    @if (!notFound()) {
      <button type="button" class="retry" (click)="onRetry.emit()">
        {{ getTr(retry.key) || retry.fallback }}
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: var(--space-3);
      padding: var(--space-5) var(--space-4);
      color: var(--color-text);
      text-align: center;
    }
    .sign {
      height: 38px;
    }
    .text {
      margin: 0;
      font-size: var(--font-size-base);
    }
    .retry {
      min-width: var(--touch-target);
      min-height: var(--touch-target);
      padding: var(--space-2) var(--space-5);
      border: 1px solid var(--color-primary);
      border-radius: var(--radius-sm);
      background-color: var(--color-primary);
      color: var(--color-on-primary);
      font: inherit;
      font-weight: var(--font-weight-semibold);
      cursor: pointer;
    }
  `,
  host: { role: 'alert', '[class.not-found]': 'notFound()' },
})
export class LoadErrorComponent extends BaseTrDirective {
  /** The screen's own message key; its English text goes in `message`. */
  readonly messageKey = input<string | null | undefined>(null);
  readonly message = input<string | null | undefined>(null);
  readonly notFound = input(false, { transform: booleanAttribute });

  readonly onRetry = output<void>();

  protected readonly retry = RETRY_TEXT;

  protected readonly text = computed(() => {
    const general = this.notFound() ? NOT_FOUND_TEXT : LOAD_ERROR_TEXT;
    const key = this.messageKey();
    const own = key ? this.getTr(key) || this.message() : this.message();
    return own || this.getTr(general.key) || general.fallback;
  });
}
