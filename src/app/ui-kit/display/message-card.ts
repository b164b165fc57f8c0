/*
 * Draws a warning sign beside whatever content the owner places inside the card. While `isLoading`
 * is set, three fixed placeholder texts take the place of that content, the sign receives the same
 * flag, and the host's `loading` class changes the background. Angular still creates the projected
 * content during loading; it is just not displayed.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

import { WarningSignComponent } from './warning-sign';

/** A card on the warning background with a warning sign and the owner's content. */
@Component({
  selector: 'message-card',
  imports: [WarningSignComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <warning-sign class="sign" color="warning" [isLoading]="isLoading()" />
    <div class="content">
      @if (isLoading()) {
        <span class="loading-txt">loading text for message card</span>
        <span class="loading-txt">.........</span>
        <span class="loading-txt">loading...</span>
      } @else {
        <ng-content />
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: var(--space-3);
      padding: var(--space-3);
      border-radius: var(--radius);
      background-color: color-mix(in srgb, var(--color-warning) 15%, var(--color-bg));
      color: var(--color-text);
    }
    :host(.loading) {
      background-color: var(--color-bg-light);
    }
    .sign {
      height: 38px;
    }
    .content {
      display: flex;
      flex: 1 1 auto;
      flex-direction: column;
      align-items: flex-start;
      gap: var(--space-1);
      min-width: 0;
    }
  `,
  host: { '[class.loading]': 'isLoading()' },
})
export class MessageCardComponent {
  /**
   * The transform lets the bare attribute `isLoading` count as true, while the text "false" counts
   * as false.
   */
  readonly isLoading = input(false, { transform: booleanAttribute });
}
