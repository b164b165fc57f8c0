import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { EditModalWrapperComponent } from '../../edit/edit-modal-wrapper/edit-modal-wrapper';
import type { BaseStoreActivityEditModalComponent } from './base-store-activity-edit-modal';

/**
 * The dialog frame of an activity dialog, bound to the dialog: its texts for the mode, the busy state (also
 * on in error mode), Validate and Cancel; the dialog's fields are projected into one form, whose Enter
 * validates as the button does.
 */
@Component({
  selector: 'activity-edit-frame',
  imports: [EditModalWrapperComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = dialog();
    <edit-modal-wrapper
      [title]="shown.frameTexts().title"
      [subtitle]="shown.frameTexts().subtitle"
      [validateTxt]="shown.frameTexts().validate"
      [cancelTxt]="shown.frameTexts().cancel"
      [isProcessing]="shown.isErrorNoMode() || shown.pendingRequest()"
      (onCancel)="shown.closeModal(null, $event)"
      (onValidate)="shown.validateEdits($event)"
    >
      @if (shown.form()) {
        <form class="fields" (submit)="$event.preventDefault(); shown.validateEdits()">
          <ng-content />
          <button type="submit" hidden></button>
        </form>
      }
    </edit-modal-wrapper>
  `,
  styles: `
    :host {
      display: block;
    }
    .fields {
      display: flex;
      flex-direction: column;
      gap: var(--space-3);
      padding: var(--space-1) 0 var(--space-2);
    }
  `,
})
export class ActivityEditFrameComponent {
  readonly dialog = input.required<BaseStoreActivityEditModalComponent>();
}
