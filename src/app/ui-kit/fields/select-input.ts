import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

import { TranslateService } from '../../core/i18n/translate-service';
import { IconAngleComponent } from '../base/icon-angle';
import { DEFAULT_DROPDOWN_POSITION, DropdownPosition } from '../base/kit-enumerations';
import { BaseSelectFieldDirective } from './base-select-field';
import { provideValueAccessor } from './base-value-accessor';
import { DropdownComponent } from './dropdown';
import { SelectOption, optionText } from './select-option';

/** The list never grows higher than this; it scrolls beyond. */
export const SELECT_LIST_MAX_HEIGHT_PX = 220;
/** Space between the trigger and the list, and how far the list reaches beyond the trigger's sides. */
export const SELECT_LIST_GAP_PX = 10;

let nextListId = 0;

/** Context of the `dropOption` template: the option of the row and the select input. */
export interface SelectDropOptionContext<V extends string | number = string | number> {
  readonly item: SelectOption<V>;
  readonly component: SelectInputComponent<V>;
}

/**
 * A dropdown listing options; the chosen option's value is the form value. Child templates may replace the
 * trigger's face (`#displayContent`), the whole list (`#dropContent`) or each row (`#dropOption`).
 * From the keyboard the trigger is a combobox: Enter, Space or an arrow opens the list, the arrows move
 * through its rows, Enter chooses one and Escape closes the list; the focus then comes back to the trigger.
 */
@Component({
  selector: 'select-input',
  imports: [DropdownComponent, IconAngleComponent, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-input.html',
  styleUrl: './select-input.css',
  providers: provideValueAccessor(() => SelectInputComponent),
})
export class SelectInputComponent<
  V extends string | number = string | number,
> extends BaseSelectFieldDirective<V> {
  private readonly translateService = inject(TranslateService);

  readonly dropdownPosition = input<DropdownPosition>(DEFAULT_DROPDOWN_POSITION);
  readonly displayContent = contentChild<string, TemplateRef<unknown>>('displayContent', {
    read: TemplateRef,
  });
  readonly dropContentTemplate = contentChild<string, TemplateRef<unknown>>('dropContent', {
    read: TemplateRef,
  });
  readonly dropOption = contentChild<string, TemplateRef<SelectDropOptionContext<V>>>('dropOption', {
    read: TemplateRef,
  });

  protected readonly listMaxHeight = SELECT_LIST_MAX_HEIGHT_PX;
  protected readonly listGap = SELECT_LIST_GAP_PX;
  protected readonly listId = `select-input-list-${++nextListId}`;
  /** Keys open nothing while the select is disabled or loading, as its frame then takes no taps. */
  protected readonly keyboardLocked = computed(() => this.disabledState() || this.loading());

  private readonly trigger = viewChild<ElementRef<HTMLElement>>('trigger');

  /** The option's translation when it has a key and the key a translation, else its label. */
  override getLabel(value: unknown): string | undefined {
    const option = this.getOption(value);
    return option && optionText(option, this.translateService);
  }

  /** The list opened or closed by a tap (or by another dropdown opening): the focus follows it. */
  protected onDropdownToggle(open: boolean): void {
    if (open !== this.hasFocus()) this.setFocus(open);
  }

  /** A tap on a built-in row: the list closes and the option is chosen (again, if it already was). */
  protected chooseOption(value: V): void {
    this.selectItem(value);
    this.setFocus(false);
  }

  protected optionContext(item: SelectOption<V>): SelectDropOptionContext<V> {
    return { item, component: this };
  }

  /** Keys on the trigger: Enter and Space open or close the list, the arrows open it, Escape closes it. */
  protected onTriggerKey(event: KeyboardEvent): void {
    const open = this.hasFocus();
    switch (event.key) {
      case 'Enter':
      case ' ':
        if (!open && this.keyboardLocked()) return;
        this.setFocus(!open);
        if (!open) this.focusCurrentOptionWhenDrawn();
        break;
      case 'ArrowDown':
      case 'ArrowUp':
        if (open) this.moveOptionFocus(event.key === 'ArrowDown' ? 1 : -1);
        else if (this.keyboardLocked()) return;
        else {
          this.setFocus(true);
          this.focusCurrentOptionWhenDrawn();
        }
        break;
      case 'Escape':
        if (!open) return;
        this.setFocus(false);
        break;
      default:
        return;
    }
    event.preventDefault();
    event.stopPropagation();
  }

  /** Keys inside the open list: the arrows move through the rows; Escape and Tab close it. */
  protected onListKey(event: KeyboardEvent): void {
    event.stopPropagation();
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp':
        event.preventDefault();
        this.moveOptionFocus(event.key === 'ArrowDown' ? 1 : -1);
        break;
      case 'Escape':
        event.preventDefault();
        this.setFocus(false);
        this.focusTrigger();
        break;
      case 'Tab':
        this.setFocus(false);
        this.focusTrigger();
        break;
      case 'Enter':
      case ' ':
        // A row has chosen its option and closed the list: the focus goes back to the trigger.
        if (!this.hasFocus()) this.focusTrigger();
        break;
    }
  }

  private optionRows(): HTMLElement[] {
    return Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('[role="option"]'));
  }

  private moveOptionFocus(step: 1 | -1): void {
    const rows = this.optionRows();
    if (!rows.length) return;
    const index = rows.indexOf(this.host.nativeElement.ownerDocument.activeElement as HTMLElement);
    const next = index < 0 ? (step > 0 ? 0 : rows.length - 1) : index + step;
    rows[Math.min(rows.length - 1, Math.max(0, next))].focus();
  }

  /** Once the list is drawn, the row of the current value (else the first row) takes the focus. */
  private focusCurrentOptionWhenDrawn(): void {
    const option = this.getOption(this.valueState());
    const wanted = option ? String(option.value) : null;
    afterNextRender(
      () => {
        const rows = this.optionRows();
        const row = rows.find((element) => element.getAttribute('data-value') === wanted) ?? rows[0];
        row?.focus({ preventScroll: true });
      },
      { injector: this.injector },
    );
  }

  private focusTrigger(): void {
    this.trigger()?.nativeElement.focus();
  }
}
