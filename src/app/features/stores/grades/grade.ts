/*
 * Shows one grade as a letter on a coloured square. Colour, letter and size class are computed
 * from the two inputs, and the template uses the missing colour of an unknown grade to switch to
 * grey text without a background.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { UNGRADED_LETTER_COLOUR, gradeColour } from './grade-colours';

export type GradeSize = 'normal' | 'small' | 'mini' | 'fill';
/**
 * Runtime list matching GradeSize; a size added to the type but not here is drawn as 'normal'.
 */
const SIZES: readonly string[] = ['normal', 'small', 'mini', 'fill'];

/** A store grade (or a satisfaction mark) as its bold capital letter on the grade's colour. */
@Component({
  selector: 'grade',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span
      class="grade"
      [class]="'grade-' + (grade() ?? '') + ' ' + sizeClass()"
      [class.coloured]="!!colour()"
      [style.background-color]="colour()"
      [style.color]="colour() ? '#ffffff' : ungraded"
      >{{ letter() }}</span
    >
  `,
  styles: `
    :host {
      display: inline-block;
    }
    :host:has(.fill) {
      display: block;
      width: 100%;
      height: 100%;
    }
    .grade {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 26px;
      height: 26px;
      border-radius: var(--radius-xs);
      font-size: 14px;
      font-weight: var(--font-weight-bold);
      line-height: 1;
      text-transform: uppercase;
    }
    .normal.coloured,
    .fill.coloured {
      font-size: 20px;
    }
    .mini {
      width: 24px;
      height: 24px;
      font-size: 12px;
    }
    .fill {
      width: 100%;
      height: 100%;
    }
  `,
})
export class GradeComponent {
  readonly grade = input<string | null>(null);
  readonly size = input<GradeSize | string>('normal');

  protected readonly ungraded = UNGRADED_LETTER_COLOUR;
  /**
   * The lookup is case-sensitive: 'a' gets its green, 'A' gets null and so a grey letter.
   */
  protected readonly colour = computed(() => gradeColour(this.grade()));
  /**
   * Independent of the colour, so 'z' still shows as 'Z', while null gives an empty box.
   */
  protected readonly letter = computed(() => (this.grade() ?? '').toUpperCase());
  protected readonly sizeClass = computed(() => (SIZES.includes(this.size()) ? this.size() : 'normal'));
}
