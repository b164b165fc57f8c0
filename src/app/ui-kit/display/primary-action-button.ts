import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  booleanAttribute,
  inject,
  input,
  numberAttribute,
} from '@angular/core';

export type PrimaryButtonStyle = 'full' | 'line';
export type PrimaryButtonBg = 'normal' | 'danger' | 'warning';

/** On when the attribute is present without a value, or is "true" or true. */
export function parseRounded(value: unknown): boolean {
  return value === '' || value === true || value === 'true';
}

/**
 * The main action of a screen: a full-width block with the owner's content in capitals. The owner binds its
 * tap on the element; a disabled button lets no tap through.
 */
@Component({
  selector: 'primary-action-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      /* Fill and outline; the words on the fill; the words of the outlined style. */
      --primary-button-color: var(--color-text);
      --primary-button-on: var(--color-text-on-dark);
      --primary-button-ink: var(--primary-button-color);
      display: flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      width: 100%;
      padding: var(--space-2) var(--space-4);
      border: 1px solid var(--primary-button-color);
      background-color: var(--primary-button-color);
      color: var(--primary-button-on);
      font-weight: var(--font-weight-semibold);
      text-align: center;
      text-transform: uppercase;
      cursor: pointer;
      user-select: none;
      -webkit-user-select: none;
    }
    /* Words keep 4.5:1 on the fill: white on the deeper danger red, black on the warning orange. */
    :host(.danger) {
      --primary-button-color: var(--color-danger-text);
    }
    :host(.warning) {
      --primary-button-color: var(--color-warning);
      --primary-button-on: var(--color-text);
      --primary-button-ink: var(--color-warning-text);
    }
    :host(.line) {
      background-color: transparent;
      color: var(--primary-button-ink);
    }
    :host(.rounded) {
      border-radius: 4px;
    }
    :host(.disabled) {
      opacity: 0.5;
      pointer-events: none;
      cursor: default;
    }
  `,
  host: {
    role: 'button',
    '[attr.tabindex]': 'disabled() ? -1 : 0',
    '[attr.aria-disabled]': 'disabled() ? "true" : null',
    '[style.min-height.px]': 'height()',
    '[class.line]': "btnStyle() === 'line'",
    '[class.danger]': "bg() === 'danger'",
    '[class.warning]': "bg() === 'warning'",
    '[class.rounded]': 'rounded()',
    '[class.disabled]': 'disabled()',
    '(keydown.enter)': 'onKey($event)',
    '(keydown.space)': 'onKey($event)',
  },
})
export class PrimaryActionButtonComponent {
  readonly height = input(60, { transform: numberAttribute });
  readonly btnStyle = input<PrimaryButtonStyle>('full');
  readonly bg = input<PrimaryButtonBg>('normal');
  readonly rounded = input(false, { transform: parseRounded });
  readonly disabled = input(false, { transform: booleanAttribute });

  constructor() {
    // Listened to in the capture phase, so it runs before the owner's handler on the same element.
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const swallow = (event: Event) => {
      if (!this.disabled()) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    element.addEventListener('click', swallow, { capture: true });
    inject(DestroyRef).onDestroy(() => element.removeEventListener('click', swallow, { capture: true }));
  }

  /** Enter and Space act as a tap, for keyboards. */
  protected onKey(event: Event): void {
    event.preventDefault();
    if (!this.disabled()) (event.currentTarget as HTMLElement).click();
  }
}
