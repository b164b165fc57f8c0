import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

/** The whole number that a typed text starts with (base 10), or null when it starts with none. */
export function parseTypedQuantity(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

/** A value kept within the bounds that are set. */
export function clampQuantity(value: number, min: number | null, max: number | null): number {
  let result = value;
  if (min !== null && result < min) result = min;
  if (max !== null && result > max) result = max;
  return result;
}

/** A quantity with minus and plus buttons, and a number field behind the number for typing one. */
@Component({
  selector: 'quantity-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quantity-selector.html',
  styleUrl: './quantity-selector.css',
})
export class QuantitySelectorComponent implements OnInit {
  /** Start value, taken once when the selector opens. */
  readonly initialQuantity = input<number | null>(null);
  /** Lowest allowed value; none: no lower bound. */
  readonly min = input<number | null>(null);
  /** Highest allowed value; none: no upper bound. */
  readonly max = input<number | null>(null);
  readonly step = input<number>(1);
  readonly onQuantityChange = output<number>();

  readonly displayQuantity = signal(0);
  /** The number field's content; null when it is empty. */
  readonly inputQuantity = signal<number | string | null>(0);
  readonly hasEdit = signal(false);
  readonly isInputFocused = signal(false);

  protected readonly canDecrease = computed(() => {
    const min = this.min();
    return min === null || this.displayQuantity() - this.step() >= min;
  });
  protected readonly canIncrease = computed(() => {
    const max = this.max();
    return max === null || this.displayQuantity() + this.step() <= max;
  });

  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');

  ngOnInit(): void {
    const start = this.initialQuantity();
    if (start !== null && start !== undefined) {
      this.displayQuantity.set(start);
      this.inputQuantity.set(start);
    }
  }

  decrease(): void {
    if (this.canDecrease()) this.change(this.displayQuantity() - this.step());
  }

  increase(): void {
    if (this.canIncrease()) this.change(this.displayQuantity() + this.step());
  }

  /** A tap on the number: the number field takes the focus. */
  focusField(): void {
    this.field()?.nativeElement.focus();
  }

  onFocus(): void {
    this.isInputFocused.set(true);
    this.inputQuantity.set(this.hasEdit() ? this.displayQuantity() : null);
  }

  /** Every change of the field: a whole number is applied within the bounds; anything else changes nothing. */
  onInput(text: string): void {
    this.inputQuantity.set(text === '' ? null : text);
    this.apply(text);
  }

  /** Enter leaves the field. */
  onEnter(event: Event): void {
    event.preventDefault();
    this.field()?.nativeElement.blur();
  }

  onBlur(): void {
    this.isInputFocused.set(false);
    const text = this.field()?.nativeElement.value ?? '';
    if (text !== '') {
      this.hasEdit.set(true);
      this.apply(text);
    }
    this.inputQuantity.set(null);
    const field = this.field()?.nativeElement;
    if (field) field.value = '';
  }

  private apply(text: string): void {
    if (text === '') return;
    const typed = parseTypedQuantity(text);
    if (typed === null) return;
    this.change(clampQuantity(typed, this.min(), this.max()));
  }

  private change(value: number): void {
    this.displayQuantity.set(value);
    this.onQuantityChange.emit(value);
    this.hasEdit.set(true);
  }
}
