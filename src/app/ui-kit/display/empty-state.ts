import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { NoItemComponent } from './no-item';

/**
 * What a list shows when it has nothing: the empty-list picture over a line of text, centred; whatever the
 * owner places inside comes under the text, in the owner's own look.
 */
@Component({
  selector: 'empty-state',
  imports: [NoItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <no-item [size]="size()" />
    <p class="empty-text">{{ text() }}</p>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: var(--space-3);
      padding: var(--space-5) var(--space-4);
      text-align: center;
    }
    .empty-text {
      margin: 0;
      font-size: var(--font-size-lg);
      color: var(--color-text);
    }
  `,
  host: { class: 'empty' },
})
export class EmptyStateComponent {
  /** The picture's size, as `no-item` takes it. */
  readonly size = input<'small' | 'normal' | 'large'>('normal');
  readonly text = input.required<string>();
}
