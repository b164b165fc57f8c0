import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { BaseValueAccessorDirective, provideValueAccessor } from './base-value-accessor';

/** Number of decimals written in a step: 0.01 → 2, 1 → 0, 1e-7 → 7. */
export function stepDecimals(step: number): number {
  if (!Number.isFinite(step)) return 0;
  const [mantissa, exponent] = step.toExponential().split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent));
}

/**
 * The value on the nearest multiple of the step, halves going upward, written with no more decimals than
 * the step has: 12.345 → 12.35 and 19.99 → 19.99 with 0.01; 2.5 → 3 and -2.5 → -2 with 1.
 */
export function snapToStep(value: number, step: number): number {
  if (!step || !Number.isFinite(step)) return value;
  const n = Math.round(value / step);
  return Number((n * step).toFixed(stepDecimals(step)));
}

/**
 * An amount with a unit, snapped to its step when the user leaves the entry. No bounds of its own: the
 * screen that takes the value keeps its limits. Disabled (by the screen or the form), the entry is locked.
 */
@Component({
  selector: 'number-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label class="box" [class.disabled]="disabled">
      <input
        #entry
        class="entry"
        type="number"
        inputmode="decimal"
        [step]="step()"
        [disabled]="disabled"
        [attr.aria-label]="ariaLabel() || null"
        (input)="onInput($event)"
        (focus)="onFocus()"
        (blur)="onBlur()"
      />
      @if (unit()) {
        <span class="unit" [class.shown]="unitShown()">{{ unit() }}</span>
      }
    </label>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .box {
      display: flex;
      align-items: center;
      min-height: var(--touch-target);
      padding: 0 var(--space-3);
      border-radius: 12px;
      background-color: var(--color-bg-light);
      cursor: text;
    }
    .box.disabled {
      opacity: 0.6;
      cursor: default;
    }
    .entry {
      flex: 1 1 auto;
      width: 100%;
      min-width: 0;
      padding: 10px 0;
      border: none;
      outline: none;
      background: transparent;
      font: inherit;
      font-weight: var(--font-weight-semibold);
      color: var(--color-text);
    }
    .unit {
      margin-left: 5px;
      opacity: 0.2;
      transition: opacity 0.3s;
    }
    .unit.shown {
      opacity: 1;
    }
  `,
  providers: provideValueAccessor(() => NumberInputComponent),
})
export class NumberInputComponent extends BaseValueAccessorDirective<number> {
  readonly step = input<number>(0.01);
  readonly unit = input<string | null | undefined>(undefined);
  /** The entry's name for assistive technology ("Minimum price"), given as the element's `aria-label`. */
  readonly ariaLabel = input<string | null | undefined>(undefined, { alias: 'aria-label' });
  readonly onInputFocus = output<void>();
  readonly onInputBlur = output<void>();

  readonly focused = signal(false);
  protected readonly entry = viewChild<ElementRef<HTMLInputElement>>('entry');
  protected readonly unitShown = computed(() => this.focused() || !!this.valueState());

  /** The value the entry's text stands for; the text is rewritten only when the value differs from it. */
  private shownValue: number | null | undefined = undefined;

  constructor() {
    super();
    effect(() => {
      const value = this.valueState();
      const element = this.entry()?.nativeElement;
      if (!element || Object.is(value, this.shownValue)) return;
      this.shownValue = value;
      element.value = value === null || value === undefined ? '' : String(value);
    });
  }

  protected onInput(event: Event): void {
    const element = event.target as HTMLInputElement;
    const typed = element.value === '' || Number.isNaN(element.valueAsNumber) ? null : element.valueAsNumber;
    this.shownValue = typed;
    this.commitValue(typed);
  }

  protected onFocus(): void {
    this.focused.set(true);
    this.onInputFocus.emit();
  }

  protected onBlur(): void {
    this.focused.set(false);
    const value = this.valueState();
    if (value !== null && value !== undefined && value !== 0) {
      this.commitValue(snapToStep(Number(value), this.step()));
    }
    this.onInputBlur.emit();
  }
}
