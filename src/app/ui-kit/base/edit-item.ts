/*
 * Draws one row in two states chosen by `isLoading`: the icon, or a block held to the same 17 by
 * 19 pixels so that the row does not shift when loading ends. The projected content stays in place
 * in both states; only the `loading-txt` class on its wrapper changes.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { IconComponent } from './icon';

/** An "edit" row: a pencil icon, then the content. Taps are handled by the element around it. */
@Component({
  selector: 'edit-item',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading()) {
      <span class="edit-icon placeholder loading-bg"></span>
    } @else {
      <icon class="edit-icon" name="edit" [zoom]="120" [offsetY]="2" />
    }
    <span class="content" [class.loading-txt]="isLoading()"><ng-content /></span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 10px;
      color: var(--color-text);
    }
    .edit-icon {
      display: block;
      width: 17px;
      height: 19px;
      flex-shrink: 0;
    }
    .placeholder {
      border-radius: var(--radius-xs);
    }
  `,
})
export class EditItemComponent {
  readonly isLoading = input<boolean>(false);
}
