import { ChangeDetectionStrategy, Component } from '@angular/core';

import { appConfig } from '../../core/config/app-config';
import { BaseTrDirective } from '../../ui-kit/base/base-tr-directive';
import { safeExternalLink } from '../../ui-kit/base/safe-link';

/** The foot of the login screens: who to write to when the login does not work. */
@Component({
  selector: 'login-support',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="issue">{{ getTr('login.experiencing-issue') || 'Experiencing login issues ?' }}</p>
    @if (mailto; as address) {
      <a class="contact" [href]="address">{{ getTr('login.contact-support') || 'Contact our support' }}</a>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: var(--space-1);
      padding: var(--space-4) 0;
      font-size: var(--font-size-md);
      text-align: center;
    }
    .issue {
      margin: 0;
      color: var(--color-text-muted);
    }
    .contact {
      display: inline-flex;
      align-items: center;
      min-height: var(--touch-target);
      color: var(--color-text);
      font-weight: var(--font-weight-semibold);
    }
  `,
})
export class LoginSupportComponent extends BaseTrDirective {
  /** A new e-mail to the support mailbox of the deployment settings; none when it is not set. */
  protected readonly mailto = appConfig.supportEmail
    ? safeExternalLink('mailto:' + appConfig.supportEmail)
    : null;
}
