/*
 * Shows one section of the store filter panel and computes the country check list that no
 * ready-made block supplies. Typed text goes both to a local signal, which the input shows, and to
 * StoreSearchService, which holds the pending criteria. The counts with and without inactive
 * stores are loaded together once at init and kept in two signals. The computed values then pick
 * one set from the pending "inactive" criterion, so ticking it swaps the list without a new
 * request. Children of the custom type are matched by id, "search" or "country"; a custom child
 * with another id renders nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, Signal, computed, inject, signal } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import type { FilterCheckListBlock } from '../../../core/repositories/filters/filter-block';
import { FilterBlockType } from '../../../core/repositories/filters/search-state-types';
import type { Country } from '../../../core/repositories/reference/reference-records';
import { SearchInputComponent } from '../../../ui-kit/fields/search-input';
import { BaseFiltersSectionWrapperComponent } from '../../../ui-kit/lists/base-filters-section-wrapper';
import { BlockWrapperComponent } from '../../../ui-kit/lists/block-wrapper';
import { FiltersSectionComponent } from '../../../ui-kit/lists/filters-section';
import { StoreSearchService } from './store-search-service';

type Counts = Readonly<Record<string, number>>;

/**
 * The country check list: one value per counted country, most stores first (equal counts keep the answer's
 * order), named from the country list (codes compared without regard to case), else by the code.
 */
export function buildCountryBlock(counts: Counts, countries: readonly Country[]): FilterCheckListBlock {
  // Keys are upper-cased here and again at lookup, so a count under "lu" finds the name stored for
  // "LU".
  const names = new Map(countries.map((country) => [country.code.toUpperCase(), country.name]));
  // A total that is not a number becomes 0 rather than NaN, which would make the sort comparison
  // meaningless. With FR 3, lu 5, BE 3 the order is lu, FR, BE: the index settles the tie. The
  // code goes into paramValue exactly as counted, "lu" and not "LU".
  const values = Object.entries(counts)
    .map(([code, total], index) => ({ code, total: Number(total) || 0, index }))
    .sort((a, b) => b.total - a.total || a.index - b.index)
    .map(({ code, total }) => ({ label: names.get(code.toUpperCase()) ?? code, total, paramValue: code }));
  return {
    type: FilterBlockType.FilterCheckList,
    paramKey: 'countries',
    isArrayParam: true,
    paramValues: values,
  };
}

/** One section of the store filter panel, with the free-text row and the counted country list. */
@Component({
  selector: 'store-filters-section',
  imports: [FiltersSectionComponent, BlockWrapperComponent, SearchInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let section = block();
    @if (!section || isLoadingFilters()) {
      <filters-section [isLoading]="true" />
    } @else {
      <filters-section
        [title]="getTr(section.title.tr) || section.title.default"
        [selectedCount]="getSelectedCount()"
        [foldable]="section.foldable"
        [isFolded]="!section.defaultOpen"
      >
        @for (child of section.children; track $index) {
          @if (child.type === customType) {
            @if (child.id === 'search') {
              <search-input
                [value]="searchInput()"
                [placeholder]="getTr('search.input.placeholder') || 'What are you looking for ?'"
                [onClear]="clearInputs"
                (onInputChange)="onSearchInputChange($event)"
              />
            } @else if (child.id === 'country') {
              <block-wrapper [searchService]="searchService" [block]="countryBlock()" />
            }
          } @else {
            <block-wrapper [searchService]="searchService" [block]="child" />
          }
        }
      </filters-section>
    }
  `,
  styles: `
    :host {
      display: block;
      border-bottom: 1px solid var(--color-border);
    }
  `,
})
export class StoreFiltersSectionComponent extends BaseFiltersSectionWrapperComponent implements OnInit {
  readonly searchService = inject(StoreSearchService);
  readonly apiRequester = inject(ApiRequester);

  protected readonly customType = FilterBlockType.Custom;
  readonly searchInput = signal('');
  /**
   * Reads searchService while the fields are being initialised, so it has to stay below that
   * field.
   */
  readonly isLoadingFilters = this.searchService.isLoadingFilters;
  readonly isSearchStoreInactive = computed(() => {
    const inactive = this.searchService.editSearchState()['inactive'];
    // The criterion counts as set for the number 1 or for true; any other value, the text "1"
    // included, selects the counts of `_countryValues`.
    return inactive === 1 || (inactive as unknown) === true;
  });

  /**
   * Holds the signal of the list, not the list itself, so `countries` reads both levels and
   * follows later changes of the inner one. Null until loaded, which gives an empty list and
   * labels made of codes.
   */
  readonly _countries = signal<Signal<{ readonly list: readonly Country[] }> | null>(null);
  readonly countries = computed(() => this._countries()?.().list ?? []);
  readonly _countryValues = signal<Counts | null>(null);
  readonly _countryInactiveValues = signal<Counts | null>(null);
  readonly countryValues = computed<Counts>(
    () => (this.isSearchStoreInactive() ? this._countryInactiveValues() : this._countryValues()) ?? {},
  );
  readonly countryBlock = computed(() => buildCountryBlock(this.countryValues(), this.countries()));

  ngOnInit(): void {
    this.loadViewData();
    this.loadAllKeyAndValues();
    // Not awaited, so rendering does not wait for the counts; the method catches its own failures,
    // so no rejection is left unhandled.
    void this.loadCountryValues();
  }

  loadViewData(): void {
    const search = this.searchService.editSearchState()['search'];
    this.searchInput.set(typeof search === 'string' ? search : '');
  }

  onSearchInputChange(text: string): void {
    this.searchInput.set(text);
    // An empty text is passed as null, the same value `clearInputs` sends, so emptying the field
    // by hand and clearing it agree.
    this.searchService.setSearch(text || null);
  }

  /**
   * An arrow function because the template hands it over as a value in `[onClear]`; a plain method
   * would lose `this` there.
   */
  readonly clearInputs = () => {
    this.searchService.setSearch(null);
    this.searchInput.set('');
    return { searchInput: '' };
  };

  /** The store counts per country, with and without the inactive stores, and the country names. */
  async loadCountryValues(): Promise<void> {
    // The three requests succeed or fail as one: a single rejection skips all the assignments
    // below, so counts never appear from a half-finished load.
    try {
      const store = this.apiRequester.store;
      const [all, inactive, countries] = await Promise.all([
        store.listStores({ limit: 0 }, ['country']),
        store.listStores({ limit: 0, inactive: 1 }, ['country']),
        this.apiRequester.vndCountry.listCountries(),
      ]);
      // The counts are read out of their signals once, as a snapshot, whereas the countries keep
      // their signal. An answer without country totals is stored as null, which `countryValues`
      // turns into an empty list.
      this._countryValues.set(all().total_by?.['country'] ?? null);
      this._countryInactiveValues.set(inactive().total_by?.['country'] ?? null);
      this._countries.set(countries);
    } catch {
      // The country list then shows no values; the request layer has logged the failure.
    }
  }
}
