/*
 * Draws a row of grade buttons with an optional "-" button, all of which lead to `select`. The
 * highlight is local state derived from the `grade` input: a press may override it, and a changed
 * input replaces the override. Each accepted press is reported through both the output and the
 * callback input, so the owner can store the grade and pass it back. The clear button and the
 * pressed state follow the local highlight rather than the input, which is why they react before
 * the owner answers.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';

import type { StoreGrade } from '../../../core/repositories/stores/store-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { STORE_GRADES, gradeColour } from './grade-colours';

/**
 * The `string` member admits any text, so a value outside the scale compiles; it then lights no
 * button.
 */
export type GradeChoice = StoreGrade | string | null;

/**
 * Picks a grade or clears it. The pressed grade lights up at once (unless read-only) and is reported; the
 * owner decides what to keep. Disabled, it shows the grade and ignores every press.
 */
@Component({
  selector: 'grade-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="grade-selector-wrap"
      [class]="sizeClass()"
      [class.disabled]="disabled()"
      [class.with-cancel-option]="showClear()"
      role="group"
      [attr.aria-label]="getTr('store.grade.label') || 'Grade'"
    >
      @for (value of grades; track value) {
        <button
          type="button"
          class="entry"
          [class.active]="shown() === value"
          [style.--grade-colour]="colourOf(value)"
          [attr.aria-pressed]="shown() === value"
          [attr.aria-disabled]="disabled() || null"
          [attr.aria-label]="
            (getTr('store.grade.option') || 'Grade %grade%').replace('%grade%', value.toUpperCase())
          "
          (click)="select(value)"
        >
          <span class="square" aria-hidden="true"></span>
          <span class="letter" aria-hidden="true">{{ value }}</span>
        </button>
      }
      @if (showClear()) {
        <button
          type="button"
          class="entry clear"
          [attr.aria-label]="getTr('store.grade.none') || 'No grade'"
          [attr.aria-pressed]="false"
          (click)="select(null)"
        >
          <span class="letter" aria-hidden="true">-</span>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .grade-selector-wrap {
      display: inline-flex;
      border-radius: 4px;
      background-color: #f4f4f8;
    }
    .entry {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: none;
      background: none;
      font: inherit;
      cursor: pointer;
    }
    .disabled .entry {
      cursor: default;
    }
    .square {
      position: absolute;
      top: 50%;
      left: 50%;
      width: 48px;
      height: 48px;
      border-radius: 4px;
      background-color: var(--grade-colour);
      opacity: 0;
      transform: translate(-50%, -50%);
      transition: opacity 0.5s ease;
    }
    .active .square {
      opacity: 1;
    }
    .letter {
      position: relative;
      font-size: 16px;
      font-weight: var(--font-weight-bold);
      text-transform: uppercase;
      color: var(--color-text-muted);
    }
    .active .letter {
      font-size: 20px;
      color: #ffffff;
      text-shadow: 0 0 2px rgba(0, 0, 0, 0.45);
    }
    /* Small entries are drawn 36 px high; each still takes a touch target's tap, and they sit one apart. */
    .small .entry {
      width: var(--touch-target);
      height: 36px;
    }
    .small .entry::after {
      position: absolute;
      inset: calc((36px - var(--touch-target)) / 2) 0;
      content: '';
    }
    .small .square {
      width: 40px;
      height: 40px;
    }
    .small .letter,
    .small .active .letter {
      font-size: 13px;
    }
  `,
})
export class GradeSelectorComponent extends BaseTrDirective {
  readonly grade = input<GradeChoice>(null);
  /**
   * With booleanAttribute the bare attribute `disabled` counts as true, while the text "false"
   * counts as false.
   */
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly readOnly = input(false, { transform: booleanAttribute });
  readonly size = input<'normal' | 'small' | string>('normal');
  /**
   * Called in addition to the output, not instead of it; an owner that listens to both hears each
   * press twice.
   */
  readonly onChangeFn = input<((grade: GradeChoice) => unknown) | null>(null);

  readonly onChange = output<GradeChoice>();

  readonly grades = STORE_GRADES;
  /** The lit grade: the owner's, until a press (without read-only) lights another. */
  readonly shown = linkedSignal<GradeChoice>(() => this.grade() ?? null);
  /**
   * Depends on `shown`, so "-" appears right after a first press. A read-only selector with a
   * grade offers it too: pressing it reports null and the grade stays lit.
   */
  protected readonly showClear = computed(() => !this.disabled() && !!this.shown());
  /**
   * Any size other than 'small' is drawn as normal.
   */
  protected readonly sizeClass = computed(() => (this.size() === 'small' ? 'small' : 'normal'));

  protected colourOf(grade: string): string | null {
    return gradeColour(grade);
  }

  select(grade: GradeChoice): void {
    // The grade buttons carry aria-disabled, not the native attribute, so their clicks still
    // arrive and have to be dropped here.
    if (this.disabled()) return;
    // This override lasts until `grade` changes. If the owner keeps 'a' after a press on 'c', 'c'
    // stays lit, because an unchanged input does not recompute the linked signal.
    if (!this.readOnly()) this.shown.set(grade);
    // Reported even when the grade is already lit or the selector is read-only; the highlight is
    // set first, so listeners that read `shown` find the new value.
    this.onChange.emit(grade);
    this.onChangeFn()?.(grade);
  }
}
