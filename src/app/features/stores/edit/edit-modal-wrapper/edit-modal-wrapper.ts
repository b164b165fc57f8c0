/*
 * Draws the frame shared by the edit dialogs and turns its two buttons into events. The texts and
 * the busy flag come in as inputs and no state is kept here, so the hosting dialog decides what a
 * tap does. A tap on the primary button passes a check of the busy flag before it is emitted,
 * while a tap on cancel is emitted straight from the template. Both outputs carry the DOM event,
 * so that a host can stop its propagation.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The frame of an edit dialog: a heading with its subtitle, the dialog's fields (projected, scrolling when
 * taller than the screen) and a footer with the primary button and a discreet cancel button. While
 * `isProcessing` the primary button is dimmed and ignores taps; cancel always answers.
 */
@Component({
  selector: 'edit-modal-wrapper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="header">
      <h2 class="title">{{ title() }}</h2>
      @if (subtitle()) {
        <p class="subtitle">{{ subtitle() }}</p>
      }
    </header>
    <div class="body">
      <ng-content />
    </div>
    <footer class="footer">
      <button
        type="button"
        class="validate"
        [class.processing]="isProcessing()"
        [attr.aria-disabled]="isProcessing() || null"
        [attr.aria-busy]="isProcessing() || null"
        (click)="validate($event)"
      >
        {{ validateTxt() }}
      </button>
      <button type="button" class="cancel" (click)="onCancel.emit($event)">{{ cancelTxt() }}</button>
    </footer>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      width: 100%;
      max-height: calc(100dvh - 2 * var(--space-4));
      overflow: hidden;
      border-radius: var(--radius-lg);
      background: var(--color-bg);
      box-shadow: 0 8px 30px rgb(0 0 0 / 20%);
    }
    .header {
      padding: var(--space-4) var(--space-4) var(--space-2);
    }
    .title {
      margin: 0;
      overflow-wrap: anywhere;
      font-size: var(--font-size-lg);
      font-weight: var(--font-weight-semibold);
      color: var(--color-text);
    }
    .subtitle {
      margin: var(--space-1) 0 0;
      font-size: var(--font-size-sm);
      color: var(--color-text-muted);
    }
    .body {
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
      padding: var(--space-2) var(--space-4);
    }
    .footer {
      display: flex;
      gap: var(--space-3);
      padding: var(--space-3) var(--space-4) var(--space-4);
    }
    .footer button {
      flex: 1 1 0;
      min-height: var(--touch-target);
      border-radius: var(--radius);
      font: inherit;
      font-weight: var(--font-weight-semibold);
      cursor: pointer;
    }
    .validate {
      border: none;
      background: var(--color-primary);
      color: var(--color-on-primary);
    }
    .validate.processing {
      opacity: 0.6;
      cursor: default;
    }
    .cancel {
      border: 1px solid var(--color-border);
      background: transparent;
      color: var(--color-text);
    }
    button:focus-visible {
      outline: 2px solid var(--color-focus);
      outline-offset: 2px;
    }
  `,
})
export class EditModalWrapperComponent {
  readonly title = input<string>('');
  /**
   * An empty subtitle leaves its paragraph out altogether, so no blank line with a margin remains
   * under the heading.
   */
  readonly subtitle = input<string>('');
  readonly validateTxt = input<string>('');
  readonly cancelTxt = input<string>('');
  /**
   * Drives the `processing` class, `aria-disabled` and `aria-busy`. In the template `|| null`
   * removes the two attributes when the flag is false, instead of writing the text "false".
   */
  readonly isProcessing = input<boolean>(false);

  readonly onValidate = output<Event>();
  readonly onCancel = output<Event>();

  /**
   * `aria-disabled` announces the state but does not block clicks as the native `disabled` would,
   * so this test is what holds back a tap while a save runs.
   */
  validate(event: Event): void {
    if (!this.isProcessing()) this.onValidate.emit(event);
  }
}
