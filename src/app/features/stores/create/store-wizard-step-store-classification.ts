/*
 * Lets the user choose the store type and then a subtype belonging to it. Both start from the
 * wizard's shared data, while the subtypes are requested from the API when the step initializes.
 * One request serves both types: the full list is held in a signal and filtered on the client, so
 * switching type needs no new call. Next is enabled once a type and a subtype are set, and next()
 * then stores the pair before moving on.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import type { StoreSubtype } from '../../../core/repositories/stores/store-records';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { ChoiceTile, ChoiceTilesComponent } from '../../../ui-kit/fields/choice-tiles';
import { FieldRadioButtonComponent } from '../../../ui-kit/fields/field-radio-button';
import { BaseStoreWizardStepDirective, NEXT_TEXT, STEP_STYLES } from './base-store-wizard-step';

type StoreKind = 'physical' | 'online';

/** The kind of point of sale and its subtype. */
@Component({
  selector: 'store-wizard-step-store-classification',
  imports: [
    ChoiceTilesComponent,
    FieldRadioButtonComponent,
    LoadErrorComponent,
    PrimaryActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="column">
      <p class="question">{{ getTr('store.create.type.label') || 'What type of Point of Sale is it?' }}</p>
      <choice-tiles [tiles]="typeTiles()" [selected]="type()" (onChoose)="chooseType($event)" />
      <p class="question">{{ getTr('store.create.subtype.label') || 'What kind of store is it?' }}</p>
      @if (loadFailed()) {
        <load-error (onRetry)="loadSubtypes()" />
      } @else {
        <div class="grid" role="radiogroup">
          @if (isLoadingSubtypes()) {
            @for (row of placeholders; track row) {
              <field-radio-button label="Loading..." [loading]="true" [disabled]="true" />
            }
          } @else {
            @for (subtype of shownSubtypes(); track subtype.id) {
              <field-radio-button
                [label]="subtype.name"
                [isSelected]="subtype.id === subtypeId()"
                (valueChange)="subtypeId.set(subtype.id)"
              />
            }
          }
        </div>
      }
      @if (serverError('subtype') || serverError('type'); as message) {
        <p class="server-error" role="alert">{{ message }}</p>
      }
    </div>
    <primary-action-button class="next" [disabled]="!canGoNext()" (click)="next()">
      {{ getTr(nextText.key) || nextText.fallback }}
    </primary-action-button>
  `,
  styles: STEP_STYLES,
})
export class StoreWizardStepStoreClassificationComponent
  extends BaseStoreWizardStepDirective
  implements OnInit
{
  private readonly api = inject(ApiRequester);
  protected readonly nextText = NEXT_TEXT;
  protected readonly placeholders = [0, 1, 2, 3];

  /**
   * Anything other than 'online', including no stored type at all, opens as 'physical', so a tile
   * is selected from the start.
   */
  readonly type = signal<StoreKind>(this.wizardService.data().type === 'online' ? 'online' : 'physical');
  /**
   * A subtype stored earlier keeps Next enabled while the list is still loading or has failed,
   * because canGoNext looks at this id and not at the list.
   */
  readonly subtypeId = signal<number | string | null>(this.wizardService.data().subtype ?? null);
  readonly subtypes = signal<readonly StoreSubtype[]>([]);
  /**
   * Starts true so that the first rendering shows the placeholder rows instead of an empty group.
   */
  readonly isLoadingSubtypes = signal(true);
  readonly loadFailed = signal(false);
  /**
   * With the type 'online', a subtype whose own type is 'physical' drops out of the radio group
   * but stays in subtypes for a switch back.
   */
  readonly shownSubtypes = computed(() => this.subtypes().filter((subtype) => subtype.type === this.type()));
  readonly canGoNext = computed(() => !!this.type() && !!this.subtypeId());

  protected readonly typeTiles = computed<ChoiceTile<StoreKind>[]>(() => [
    {
      value: 'physical',
      icon: '/icons/store.svg',
      label: this.getTr('store.type.physical') || 'Physical store',
    },
    { value: 'online', icon: '/icons/globe.svg', label: this.getTr('store.type.online') || 'E-Shop' },
  ]);

  ngOnInit(): void {
    void this.loadSubtypes();
  }

  /**
   * Serves the first load and the retry button alike. Errors are caught here and turned into
   * loadFailed, so the caller can ignore the promise.
   */
  async loadSubtypes(): Promise<void> {
    // Clearing the failure first swaps the error panel for the placeholders while a retry runs.
    this.loadFailed.set(false);
    this.isLoadingSubtypes.set(true);
    try {
      const answer = await this.api.store.subtype.crud.list();
      // An answer without a list gives an empty radio group, not a failure.
      this.subtypes.set(answer()?.list ?? []);
      this.isLoadingSubtypes.set(false);
    } catch {
      // The loading flag stays true on this path; the template tests loadFailed first, so the
      // error panel wins over the placeholders.
      this.loadFailed.set(true);
    }
  }

  /** Another type clears the subtype; the type already chosen changes nothing. */
  chooseType(type: StoreKind): void {
    if (type === this.type()) return;
    this.type.set(type);
    // A subtype belongs to a single type, so keeping the old id would let Next store a mismatched
    // pair, such as 'online' with a physical subtype that is no longer listed.
    this.subtypeId.set(null);
  }

  next(): void {
    const subtype = this.subtypeId();
    if (!this.type() || !subtype) return;
    this.keep();
    this.goNext();
  }

  protected keep(): void {
    // After a change of type the id is null, which is passed on as undefined.
    this.wizardService.updateData({ type: this.type(), subtype: this.subtypeId() ?? undefined });
  }
}
