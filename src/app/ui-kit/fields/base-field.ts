import { Directive, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';

import { TranslateService } from '../../core/i18n/translate-service';
import { DEFAULT_FIELD_ALIGN, DEFAULT_FIELD_STYLE, FieldAlign, FieldStyle } from '../base/kit-enumerations';
import { BaseValueAccessorDirective, isLooselyEmpty } from './base-value-accessor';

/** The English message of an empty required field; the field shows its translation. */
export const REQUIRED_MESSAGE = 'This field is required';
/** The key of that message. */
export const REQUIRED_MESSAGE_KEY = 'field.required';

/** Grid columns a field occupies unless told. */
export const DEFAULT_FIELD_SPAN = 6;

/**
 * A labelled field: the caption with its required mark, the grid columns it takes, its look, its loading
 * state, and the rule that picks the error text shown under it.
 */
@Directive()
export abstract class BaseFieldDirective<T = unknown>
  extends BaseValueAccessorDirective<T>
  implements OnInit
{
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly fieldTexts = inject(TranslateService);

  readonly align = input<FieldAlign>(DEFAULT_FIELD_ALIGN);
  /** Shows the loading look (the boxed text and date fields also disable their input). */
  readonly loading = input<boolean>(false);
  /** No error text at all while on. */
  readonly muteErrors = input<boolean>(false);
  readonly fieldStyle = input<FieldStyle>(DEFAULT_FIELD_STYLE);
  /** An error text of the screen's own. */
  readonly customError = input<string | null | undefined>(undefined);
  /** Grid columns the field occupies; read once, on initialisation. */
  readonly span = input<number>(DEFAULT_FIELD_SPAN);
  /** The caption as given; `label` reads it with the required mark. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- screens bind `label`; `label()` is the marked caption
  readonly rawLabel = input<string | null | undefined>(undefined, { alias: 'label' });

  /** The focus of the field's input, or the open state of its list. */
  readonly hasFocus = signal(false);

  /** The caption, with " *" when the field is required. */
  readonly label = computed(() => {
    const raw = this.rawLabel();
    return this.requiredState() && raw ? `${raw} *` : raw;
  });

  /** The element the field marks as its input; none when it has none. */
  protected inputElm(): HTMLElement | null | undefined {
    return null;
  }

  ngOnInit(): void {
    this.host.nativeElement.style.gridColumn = `span ${this.span()}`;
  }

  /** A tap on the frame: the keyboard focus goes to the input. */
  focusInput(_event?: Event): void {
    this.inputElm()?.focus();
  }

  /** The error text to show, or none. */
  getErrorMsg(): string | null {
    if (this.muteErrors()) return null;
    const required = this.fieldTexts.getTr(REQUIRED_MESSAGE_KEY) || REQUIRED_MESSAGE;
    if (this.requiredState() && isLooselyEmpty(this.valueState())) return required;
    const custom = this.customError();
    // A screen's own required rule gives the English message: it shows translated too.
    if (custom === REQUIRED_MESSAGE) return required;
    if (typeof custom === 'string' && custom !== '') return custom;
    return null;
  }
}
