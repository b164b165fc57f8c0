import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

import { BaseTrDirective } from '../../ui-kit/base/base-tr-directive';
import { IconComponent } from '../../ui-kit/base/icon';
import { PrimaryActionButtonComponent } from '../../ui-kit/display/primary-action-button';

/**
 * The main button of a login form: the owner's words, or a turning loading icon (and a busy button) while
 * the step runs. Drawn as the button alone, so that the form lays it out like any of its rows.
 */
@Component({
  selector: 'login-action-button',
  imports: [IconComponent, PrimaryActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <primary-action-button
      rounded
      [disabled]="disabled()"
      [attr.aria-busy]="loading()"
      (click)="onPress.emit()"
    >
      @if (loading()) {
        <icon class="spin" name="loading" [attr.aria-label]="getTr('app.loading') || 'Loading'" />
      } @else {
        <ng-content />
      }
    </primary-action-button>
  `,
  styles: `
    :host {
      display: contents;
    }
    .spin {
      animation: login-spin 1s linear infinite;
    }
    @keyframes login-spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class LoginActionButtonComponent extends BaseTrDirective {
  /** The step runs: the icon turns in place of the words. */
  readonly loading = input(false);
  readonly disabled = input(false, { transform: booleanAttribute });

  /** A tap or a key press on the button while it is enabled. */
  readonly onPress = output<void>();
}
