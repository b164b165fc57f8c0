import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, inject, input } from '@angular/core';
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

/** Context of the `dropOption` template: the option of the row and the select input. */
export interface SelectDropOptionContext<V extends string | number = string | number> {
  readonly item: SelectOption<V>;
  readonly component: SelectInputComponent<V>;
}

/**
 * A dropdown listing options; the chosen option's value is the form value. Child templates may replace the
 * trigger's face (`#displayContent`), the whole list (`#dropContent`) or each row (`#dropOption`).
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
}
