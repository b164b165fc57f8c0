import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BasePageDirective } from '../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { NotificationGroupListComponent } from './notification-group-list';

/** The store notifications of the user, grouped by store; reached from the header's bell. */
@Component({
  selector: 'app-notifications',
  imports: [ButtonPreviousComponent, NotificationGroupListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button-previous [title]="getTr('notifications.title') || 'Notifications'" />
    <div class="column">
      <notification-group-list class="list" />
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 100%;
    }
    .column {
      display: flex;
      flex: 1 1 auto;
      flex-direction: column;
      align-items: center;
      min-height: 0;
      overflow-y: auto;
      padding: var(--space-2) var(--space-4) var(--space-5);
    }
    .list {
      width: 100%;
      max-width: 800px;
    }
  `,
})
export class AppViewNotificationsComponent extends BasePageDirective {
  constructor() {
    super();
    // A shortcut of the header, no tab's screen: no tab is marked.
    this.setHeaderAndFooter(true, true, null);
  }
}
