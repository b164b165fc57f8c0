/*
 * Shows two tab buttons and keeps which one is selected in a two-way bindable signal. A tap on
 * either goes through setTabLeft, which updates that signal and then emits onChange; the classes
 * and aria-selected values follow from the signal. The owner can also switch tabs by setting
 * isLeft, which does not emit onChange.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';

/** Two tabs side by side; the selected one is drawn darker with an accent line. */
@Component({
  selector: 'tab-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tabs" role="tablist">
      <button
        type="button"
        role="tab"
        class="tab"
        [class.selected]="isLeft()"
        [attr.aria-selected]="isLeft()"
        (click)="setTabLeft(true)"
      >
        {{ tabLeft() }}
      </button>
      <button
        type="button"
        role="tab"
        class="tab"
        [class.selected]="!isLeft()"
        [attr.aria-selected]="!isLeft()"
        (click)="setTabLeft(false)"
      >
        {{ tabRight() }}
      </button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .tabs {
      display: flex;
    }
    .tab {
      flex: 1 1 50%;
      min-width: 0;
      height: 50px;
      padding: 0 var(--space-2);
      border: none;
      border-bottom: 2px solid var(--color-border);
      background: none;
      font: inherit;
      font-size: var(--font-size-base);
      color: var(--color-text-muted);
      cursor: pointer;
      transition:
        color 100ms ease-out,
        border-color 100ms ease-out;
    }
    .tab.selected {
      border-bottom-color: var(--color-primary);
      font-weight: var(--font-weight-semibold);
      color: var(--color-text-strong);
    }
  `,
})
export class TabNavComponent {
  readonly tabLeft = input<string>('');
  readonly tabRight = input<string>('');
  /** The left tab is selected. */
  readonly isLeft = model<boolean>(true);

  /**
   * Carries true for the left tab and false for the right one.
   */
  readonly onChange = output<boolean>();

  /** Selects a tab and reports it, also when it was already selected. */
  setTabLeft(isLeft: boolean): void {
    // Set before the emit, so a listener of onChange that reads isLeft finds the new value. The
    // model's own change event stays silent when the value is the same, which is why a repeated
    // tap is reported by onChange alone.
    this.isLeft.set(isLeft);
    this.onChange.emit(isLeft);
  }
}
