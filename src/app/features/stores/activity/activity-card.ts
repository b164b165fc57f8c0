import { ChangeDetectionStrategy, Component, Directive, computed, input } from '@angular/core';

import type { StoreActivity } from '../../../core/repositories/stores/store-records';
import { CommentsComponent } from '../comments/comments';
import { BaseStoreActivityComponent, activityDeleteTexts } from './base-store-activity';
import { StoreActivityCardHeaderComponent } from './store-activity-card-header';
import type { StoreActivityEditor } from './store-activity-editor';
import { storeActivityTopic } from '../../../core/repositories/attachments/related-topic';

/**
 * What the four activity cards share: the activity, the edit through the kind's dialog (reported to the list
 * with `onUpdateFn`), the delete with the kind's texts, and the comment thread once near the screen.
 */
@Directive()
export abstract class ActivityCardDirective extends BaseStoreActivityComponent {
  readonly activity = input<StoreActivity | null | undefined>(null);

  /** The kind in the delete keys ("call", "note", "task", "visit-report"). */
  protected abstract readonly kind: string;
  /** The kind's edit dialog. */
  protected abstract readonly edit: keyof StoreActivityEditor;

  readonly canUpdate = computed(() => !!this.storeActivityService[this.edit]);

  constructor() {
    super();
    this.watchViewport();
  }

  deleteActivity(): Promise<void> {
    return this._deleteActivity(this.activity(), activityDeleteTexts(this.kind));
  }

  /** Opens the kind's edit dialog; a saved activity is handed to the list, a closed dialog changes nothing. */
  async updateActivity(): Promise<void> {
    const activity = this.activity();
    const edit = this.storeActivityService[this.edit];
    if (!activity || !edit) return;
    const saved = await edit(activity);
    if (!saved) return;
    this.onUpdate.emit(saved());
    this.onUpdateFn()?.(activity.id, saved());
  }
}

/**
 * The frame of an activity card: the header with its menu, the card's sections, then the comments under a
 * thin line once the card is near the screen.
 */
@Component({
  selector: 'store-activity-card',
  imports: [CommentsComponent, StoreActivityCardHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (card().activity(); as shown) {
      <article class="card" [class.important]="!!shown.important">
        <store-activity-card-header
          [activity]="shown"
          [canUpdate]="card().canUpdate()"
          (onClickUpdate)="card().updateActivity()"
          (onClickDelete)="card().deleteActivity()"
        />
        <div class="sections">
          <ng-content />
        </div>
        <div class="comments">
          @if (card().inViewport()) {
            <comments [topic]="topic(shown)" [comments]="shown.related?.comments ?? null" />
          } @else {
            <div class="comments-placeholder loading-bg" aria-hidden="true"></div>
          }
        </div>
      </article>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      display: flex;
      flex-direction: column;
      gap: var(--space-3);
      padding: var(--space-3) var(--space-3) var(--space-4) var(--space-4);
      border: 1px solid var(--color-border);
      border-radius: var(--radius);
      background-color: var(--color-bg);
    }
    .card.important {
      border-left: 6px solid #e87e7e;
      padding-left: calc(var(--space-4) - 5px);
    }
    .sections {
      display: flex;
      flex-direction: column;
      gap: var(--space-3);
    }
    .sections:empty {
      display: none;
    }
    .comments {
      padding-top: var(--space-3);
      border-top: 1px solid var(--color-border);
    }
    .comments-placeholder {
      height: var(--touch-target);
      border-radius: var(--radius-sm);
    }
  `,
})
export class StoreActivityCardComponent {
  /** The card that places this frame: its activity, its edit and delete, and whether it is near the screen. */
  readonly card = input.required<ActivityCardDirective>();

  protected topic(activity: StoreActivity): string {
    return storeActivityTopic(activity.id);
  }
}
