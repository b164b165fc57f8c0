/*
 * Turns a step count and a current index into a row of dots. When `current` changes, `ngOnChanges`
 * copies it into `progress` if the two are linked; the template then compares each step index with
 * `progress` for the fill and with `current` for the stretched dot. `isEnd` switches the whole row
 * to its finished look.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  computed,
  input,
  signal,
} from '@angular/core';

import { IconComponent } from '../base/icon';
import { stepIndexes } from './step-progress';

/**
 * The position in a checkout as a row of dots: filled up to the progress, the current one stretched, and at
 * the last step a green disc with a check mark.
 */
@Component({
  selector: 'checkout-progress',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row" [class.isEnd]="isEnd()">
      @if (isLoading()) {
        <span class="dot current loading-bg"></span>
      } @else {
        @for (i of _steps(); track i) {
          <span class="dot" [class.filled]="i <= progress()" [class.current]="i === current()">
            <icon
              class="check"
              name="check"
              [class.shown]="isEndStep(i) && i === current() && greenEndStep()"
            />
          </span>
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .row {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 9px;
      height: 27px;
    }
    .dot {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 11px;
      height: 11px;
      border-radius: var(--radius-round);
      background: var(--color-border);
      transition:
        width 200ms ease-out,
        height 200ms ease-out,
        background-color 200ms ease-out;
    }
    .dot.filled {
      background: var(--color-warning);
    }
    .dot.current {
      width: 27px;
    }
    .isEnd .dot.filled {
      background: var(--color-success);
    }
    .isEnd .dot.current {
      height: 27px;
    }
    .check {
      height: 16px;
      color: var(--color-text-on-dark);
      opacity: 0;
      transition: opacity 300ms ease-in;
    }
    .check.shown {
      opacity: 1;
    }
  `,
})
export class CheckoutProgressComponent implements OnChanges {
  readonly isLoading = input<boolean>(false);
  readonly stepsNumber = input<number>(6);
  /**
   * Steps count from zero, so -1 stands before the first one and matches no dot.
   */
  readonly current = input<number>(-1);
  /** A new `current` moves the progress along. */
  readonly currentMatchProgress = input<boolean>(true);
  /** The last step, when current, turns green with a check mark. */
  readonly greenEndStep = input<boolean>(true);

  /**
   * Kept apart from `current` so that the fill can stay ahead when a user steps back: with
   * progress 3 and current 1, dots 0 to 3 are filled and dot 1 is stretched. With
   * `currentMatchProgress` off, it changes only when set from outside.
   */
  readonly progress = signal(-1);
  readonly _steps = computed(() => stepIndexes(this.stepsNumber()));
  /**
   * With 6 steps this holds at index 5, and only while `greenEndStep` is on.
   */
  protected readonly isEnd = computed(() => this.current() === this.stepsNumber() - 1 && this.greenEndStep());

  ngOnChanges(changes: SimpleChanges): void {
    // The link is consulted only when `current` changes; switching `currentMatchProgress` on later
    // does not move the progress until the next step.
    if (changes['current'] && this.currentMatchProgress()) this.progress.set(this.current());
  }

  /**
   * Tests position alone; the template adds the conditions that the step is current and
   * `greenEndStep` is set.
   */
  isEndStep(index: number): boolean {
    return index === this.stepsNumber() - 1;
  }
}
