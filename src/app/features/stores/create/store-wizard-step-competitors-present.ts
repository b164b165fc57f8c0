/*
 * Lets the user tick the competitors found in a store, search among them, and create one that the
 * search does not find. The loaded list and the typed query feed computed signals that give the
 * matches, the part of them on display and the "not found" offer. Ticks are kept apart from the
 * list, so filtering never loses one. They reach the wizard data through keep(), which depends on
 * the list having loaded.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import type { StoreCompetitor } from '../../../core/repositories/stores/store-records';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { FieldCheckboxComponent } from '../../../ui-kit/fields/field-checkbox';
import { FieldTextComponent } from '../../../ui-kit/fields/field-text';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { BaseStoreWizardStepDirective, STEP_STYLES } from './base-store-wizard-step';
import { toggled } from './store-wizard';

/**
 * The optional flag is used by load() alone, to decide whether the list starts shortened.
 */
type Competitor = StoreCompetitor & { readonly featured?: boolean };

/** Competitors shown before "View all" while some are featured. */
export const COMPETITOR_DISPLAY_LIMIT = 8;

/** Which competitors are present in the store; a missing one can be created on the spot. */
@Component({
  selector: 'store-wizard-step-competitors-present',
  imports: [FieldCheckboxComponent, FieldTextComponent, LoadErrorComponent, PrimaryActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="column">
      <p class="question">
        {{ getTr('store.create.competitors.label') || 'Which competitors are present?' }}
      </p>
      <field-text
        class="search"
        [label]="getTr('store.create.competitors.search') || 'Add and search competitors'"
        [value]="searchQuery()"
        (valueChange)="searchQuery.set($event ?? '')"
      />
      @if (loadFailed()) {
        <load-error (onRetry)="load()" />
      } @else {
        <div class="grid">
          @if (isLoadingCompetitors()) {
            @for (row of placeholders; track row) {
              <field-checkbox label="" [loading]="true" [disabled]="true" />
            }
          } @else {
            @for (competitor of displayedCompetitors(); track competitor.id) {
              <field-checkbox
                [label]="competitor.name"
                [value]="selectedCompetitors().includes(competitor.id)"
                (valueChange)="toggle(competitor.id)"
              />
            }
          }
        </div>
        @if (
          !isLoadingCompetitors() && !showAll() && !hasQuery() && filteredCompetitors().length > displayLimit
        ) {
          <button type="button" class="link" (click)="showAll.set(true)">
            {{ getTr('store.create.competitors.view-all') || 'View all' }}
          </button>
        }
        @if (showNotFound()) {
          <p class="not-found" role="status">
            {{ getTr('store.create.competitors.not-found') || 'Could not find' }} "{{ searchQuery() }}"
          </p>
          <button type="button" class="create" [disabled]="pendingCreate()" (click)="createCompetitor()">
            {{ getTr('store.create.competitors.create') || 'Create' }} "{{ searchQuery() }}"
          </button>
        }
      }
    </div>
    <primary-action-button class="next" [disabled]="isLoading() || isLoadingCompetitors()" (click)="next()">
      {{ getTr('store.create.submit') || 'Create store ( finally )' }}
    </primary-action-button>
  `,
  styles: [
    STEP_STYLES,
    `
      .search {
        display: block;
        margin-bottom: var(--space-3);
      }
      .link,
      .create {
        display: block;
        min-height: 44px;
        margin: var(--space-3) auto 0;
        padding: 0 var(--space-4);
        border: 1px solid var(--color-text);
        border-radius: var(--radius-sm);
        background: var(--color-bg);
        color: var(--color-text);
        font: inherit;
        font-weight: var(--font-weight-semibold);
        cursor: pointer;
      }
      .create[disabled] {
        opacity: 0.6;
        cursor: default;
      }
      .not-found {
        margin: var(--space-4) 0 0;
        text-align: center;
        overflow-wrap: anywhere;
      }
    `,
  ],
})
export class StoreWizardStepCompetitorsPresentComponent
  extends BaseStoreWizardStepDirective
  implements OnInit
{
  private readonly api = inject(ApiRequester);
  private readonly toastService = inject(ToastService);
  protected readonly placeholders = [0, 1, 2, 3];

  readonly competitors = signal<readonly Competitor[]>([]);
  /** Ids in the order they were added, those of the wizard data first. */
  readonly selectedCompetitors = signal<readonly (number | string)[]>([
    ...(this.wizardService.data().competitors ?? []),
  ]);
  readonly searchQuery = signal('');
  /**
   * Goes from false to true and is not set back, so the full list stays open for the life of the
   * screen.
   */
  readonly showAll = signal(false);
  readonly displayLimit = COMPETITOR_DISPLAY_LIMIT;
  readonly isLoadingCompetitors = signal(true);
  readonly loadFailed = signal(false);
  /**
   * Covers the creation of a competitor, not the sending of the store, which arrives as isLoading.
   */
  readonly pendingCreate = signal(false);

  /**
   * For matching only: " Foo " becomes "foo" and finds "Foobar". createCompetitor() takes the name
   * from searchQuery itself, so that the typed capitals survive.
   */
  private readonly trimmedQuery = computed(() => this.searchQuery().trim().toLowerCase());
  protected readonly hasQuery = computed(() => this.trimmedQuery() !== '');
  readonly filteredCompetitors = computed(() => {
    const query = this.trimmedQuery();
    const all = this.competitors();
    return query ? all.filter((competitor) => competitor.name.toLowerCase().includes(query)) : all;
  });
  /**
   * The cut applies only without a query. With 12 competitors, some of them featured, the first 8
   * in list order show along with "View all"; typing shows every match, and with exactly 8 the
   * button does not appear.
   */
  readonly displayedCompetitors = computed(() => {
    const filtered = this.filteredCompetitors();
    return this.showAll() || this.hasQuery() ? filtered : filtered.slice(0, this.displayLimit);
  });
  /**
   * Waits for the list, since before that each query would seem to find nothing and offer to
   * create a competitor that may exist.
   */
  readonly showNotFound = computed(
    () => !this.isLoadingCompetitors() && this.hasQuery() && this.filteredCompetitors().length === 0,
  );

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.loadFailed.set(false);
    this.isLoadingCompetitors.set(true);
    try {
      const answer = await this.api.store.competitor.crud.list();
      const list = (answer()?.list ?? []) as readonly Competitor[];
      this.competitors.set(list);
      // With none featured there is nothing to put forward, so the whole list shows from the
      // start.
      if (!list.some((competitor) => competitor.featured === true)) this.showAll.set(true);
      // Reached only on success. After a failure the flag stays true, which keeps Next disabled
      // and stops keep() from writing until a retry succeeds.
      this.isLoadingCompetitors.set(false);
    } catch {
      this.loadFailed.set(true);
    }
  }

  toggle(id: number | string): void {
    this.selectedCompetitors.update((ids) => toggled(ids, id));
  }

  /** Creates the competitor named by the query; it comes first in the list, ticked, and the query empties. */
  async createCompetitor(): Promise<void> {
    const name = this.searchQuery().trim();
    // A query of blanks has no name to create, and a second press during a creation is ignored.
    if (!name || this.pendingCreate()) return;
    this.pendingCreate.set(true);
    try {
      const created = (await this.api.store.competitor.crud.create({ name, published: true }))();
      // An entry with the same id is removed first, because the template tracks rows by id and
      // each must appear once. Being first also keeps the new competitor within a shortened list.
      this.competitors.update((list) => [created, ...list.filter((entry) => entry.id !== created.id)]);
      // Adding the id only when absent matters: toggling an id that is already ticked would untick
      // it.
      this.selectedCompetitors.update((ids) => (ids.includes(created.id) ? ids : [...ids, created.id]));
      // Emptied on success only, so after a failure the typed name is still there for another try.
      this.searchQuery.set('');
    } catch {
      this.toastService.showToast({
        type: 'error',
        title: this.getTr('store.create.competitors.create-failed.title') || 'Error',
        message:
          this.getTr('store.create.competitors.create-failed.text') || 'The competitor could not be created',
      });
    } finally {
      this.pendingCreate.set(false);
    }
  }

  /** Writes the choice, an empty one included, so an unticked competitor is not sent. */
  next(): void {
    // Repeats the button's disabled condition, because the click is listened to on the host
    // element, where a disabled input does not by itself stop the event.
    if (this.isLoading() || this.isLoadingCompetitors()) return;
    // The choice must be stored before the event goes out: when this is the last step, the wizard
    // checks and sends the stored answers straight away.
    this.keep();
    this.goNext();
  }

  /** Before the list arrives the shown choice is not complete: nothing is written. */
  protected keep(): void {
    // Also holds after a failed load, so leaving the screen then keeps the competitors stored
    // earlier. The base class calls this on destruction, which covers going back without Next.
    if (this.isLoadingCompetitors()) return;
    this.wizardService.updateData({ competitors: [...this.selectedCompetitors()] });
  }
}
