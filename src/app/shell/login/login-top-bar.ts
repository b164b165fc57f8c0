import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { ButtonPreviousComponent } from '../chrome/button-previous';
import { ButtonChatComponent } from '../contact/button-chat';
import { AppVersionComponent } from '../start-up/app-version';

/** The top of the login screens: the round back control with the screen's title, the support button, the version. */
@Component({
  selector: 'login-top-bar',
  imports: [ButtonPreviousComponent, ButtonChatComponent, AppVersionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="back">
      @if (backTitle(); as title) {
        <button-previous buttonStyle="circle" [title]="title" />
      }
    </div>
    <div class="side">
      <button-chat />
      <app-version />
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: var(--space-3);
      min-height: 52px;
    }
    .back {
      min-width: 0;
    }
    .side {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      gap: var(--space-1);
    }
  `,
})
export class LoginTopBarComponent {
  /** The back control's title; none leaves the control out. */
  readonly backTitle = input<string | null>(null);
}
