import { Directive, Injector, afterNextRender, inject, input, output, viewChild } from '@angular/core';

import { BaseFieldDirective } from './base-field';
import { DropdownComponent } from './dropdown';
import { SelectOption } from './select-option';

/**
 * A select whose list is a dropdown and whose chosen option is the form value. `hasFocus` is true exactly
 * while the list is open.
 */
@Directive()
export abstract class BaseSelectFieldDirective<
  V extends string | number = string | number,
> extends BaseFieldDirective<V> {
  protected readonly injector = inject(Injector);

  readonly options = input<readonly SelectOption<V>[]>([]);
  readonly onHasFocus = output<boolean>();
  readonly onSelect = output<V | null | undefined>();

  /** The dropdown of the select's own drawing. */
  readonly dropdown = viewChild(DropdownComponent);

  /** The first option whose value is strictly equal to the given one. */
  getOption(value: unknown): SelectOption<V> | undefined {
    return this.options().find((option) => option.value === value);
  }

  getLabel(value: unknown): string | undefined {
    return this.getOption(value)?.label;
  }

  toggleFocusField(): void {
    this.setFocus(!this.hasFocus());
  }

  /** Opens (true) or closes (false) the list. */
  setFocus(flag: boolean): void {
    this.hasFocus.set(flag);
    this.onHasFocus.emit(flag);
    const dropdown = this.dropdown();
    if (dropdown) dropdown.showDropdown = flag;
  }

  /** The choice of an option: held as the form's write would, then reported, then announced. */
  selectItem(value: V | null | undefined): void {
    this.writeValue(value);
    this.commitValue(value);
    this.onSelect.emit(value);
  }

  /** Scrolls the row of the current value into the middle of the list, once the list is drawn. */
  scrollToSelected(): void {
    const option = this.getOption(this.valueState());
    if (!option) return;
    const wanted = String(option.value);
    afterNextRender(
      () => {
        const rows = this.host.nativeElement.querySelectorAll<HTMLElement>('[data-value]');
        const row = Array.from(rows).find((element) => element.getAttribute('data-value') === wanted);
        row?.scrollIntoView?.({ block: 'center', behavior: 'instant' });
      },
      { injector: this.injector },
    );
  }
}
