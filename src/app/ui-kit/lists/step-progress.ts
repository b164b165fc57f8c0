/*
 * Draws a chain of dots and lines from a step count, a current index and a progress index. Each of
 * the two indexes has an input and a linked signal that starts from it; the template reads the
 * linked signals, and ngOnChanges copies one into the other while currentMatchProgress is on. Dots
 * and lines up to the progress index get the fill colour, which depends on fillColor through a CSS
 * variable.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  computed,
  input,
  linkedSignal,
} from '@angular/core';

import { IconComponent } from '../base/icon';

export type StepProgressFill = 'valid' | 'warning';

/** The indexes 0 to `count` - 1. */
export function stepIndexes(count: number): number[] {
  // A fraction is cut off, NaN becomes 0 and a negative count gives no dots: 4 gives 0, 1, 2, 3,
  // while 2.7 gives 0, 1 and -1 gives an empty list.
  return Array.from({ length: Math.max(0, Math.floor(count) || 0) }, (_, i) => i);
}

/** A row of dots joined by lines, filled up to `progress`, the dot of `current` larger with a check mark. */
@Component({
  selector: 'step-progress',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row" [class]="fillColor()">
      @for (i of _steps(); track i) {
        @if (i > 0) {
          <span class="line"><span class="filler" [class.full]="i <= progressState()"></span></span>
        }
        <span class="dot" [class.filled]="i <= progressState()" [class.current]="i === currentState()">
          @if (i === currentState()) {
            <icon class="check" name="check" />
          }
        </span>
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
      min-height: 20px;
      --step-fill: var(--color-success);
    }
    .row.warning {
      --step-fill: var(--color-warning);
    }
    .line {
      width: 23px;
      height: 2px;
      background: var(--color-border);
    }
    .filler {
      display: block;
      width: 0;
      height: 100%;
      background: var(--step-fill);
      transition: width 200ms ease-out;
    }
    .filler.full {
      width: 100%;
    }
    .dot {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 10px;
      height: 10px;
      border-radius: var(--radius-round);
      background: var(--color-border);
      transition:
        width 200ms ease-out,
        height 200ms ease-out;
    }
    .dot.filled {
      background: var(--step-fill);
    }
    .dot.current {
      width: 20px;
      height: 20px;
    }
    .check {
      height: 14px;
      color: var(--color-text-on-dark);
    }
  `,
})
export class StepProgressComponent implements OnChanges {
  readonly stepsNumber = input<number>(4);
  readonly current = input<number>(-1);
  /** A new `current` moves `progress` along, and a new `progress` moves `current`. */
  readonly currentMatchProgress = input<boolean>(true);
  /**
   * The default -1 lies before the first dot, so nothing is filled. With 1, dots 0 and 1 and the
   * line between them are filled.
   */
  readonly progress = input<number>(-1);
  readonly fillColor = input<StepProgressFill>('valid');

  readonly _steps = computed(() => stepIndexes(this.stepsNumber()));
  /**
   * Linked rather than computed, because ngOnChanges writes to it; the next change of the input
   * replaces what was written.
   */
  protected readonly currentState = linkedSignal(() => this.current());
  protected readonly progressState = linkedSignal(() => this.progress());

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.currentMatchProgress()) return;
    // The order decides when both inputs change at once: with current 2 and progress 1,
    // progressState becomes 2 here and the next line copies that 2 back, so current wins.
    if (changes['current']) this.progressState.set(this.currentState());
    if (changes['progress']) this.currentState.set(this.progressState());
  }
}
