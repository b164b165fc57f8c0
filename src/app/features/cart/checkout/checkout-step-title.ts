import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';

/**
 * The heading of a checkout step with an optional hint box below it: a text, or (with `msg` true) what the
 * step places inside the element.
 */
@Component({
  selector: 'checkout-step-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="title">{{ title() }}</h2>
    @if (msg() !== null) {
      <div class="hint" [style.margin-top.px]="gap()">
        @if (msg() === true) {
          <ng-content />
        } @else {
          {{ msg() }}
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .title {
      margin: 0;
      font-size: var(--font-size-lg);
      font-weight: var(--font-weight-semibold);
      color: var(--color-text-strong);
    }
    .hint {
      box-sizing: border-box;
      width: 100%;
      padding: var(--space-3);
      border-radius: var(--radius);
      background: var(--color-bg-light);
      color: var(--color-text-muted);
      font-size: var(--font-size-sm);
    }
  `,
})
export class CheckoutStepTitleComponent extends BaseTrDirective {
  readonly title = input<string>('');
  readonly msg = input<string | true | null>(null);
  readonly gap = input<number>(10);
}
