import { ChangeDetectionStrategy, Component } from '@angular/core';

import { IconComponent } from './icon';

/**
 * An "add" row: the add-circle icon, then the content. Taps are handled by the element around it (a button or
 * a link), whose tap area the row's negative margin widens.
 */
@Component({
  selector: 'add-item',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<icon class="add-icon" name="add-circle" [zoom]="120" [offsetY]="2" /><span class="content"
      ><ng-content
    /></span>`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 10px;
      min-height: var(--touch-target);
      padding: 6px 8px 6px 6px;
      margin: -6px;
      border-radius: 14px;
      cursor: pointer;
      color: var(--color-text);
    }
    .add-icon {
      height: 19px;
    }
  `,
})
export class AddItemComponent {}
