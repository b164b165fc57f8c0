/*
 * Drives the filter lists through the DOM and checks the search state that each tap leaves behind.
 * Small builders make the blocks, draw() renders one block in a host panel, and the page object it
 * returns finds rows by label, taps them and reads their ARIA state. Filters go into the search
 * service before the block is set, because a combo list reads them as soon as it is drawn and may
 * choose a value itself. The last suite renders a whole section around a search service shared
 * through the injector and checks the wording and visibility of its count.
 */
import { ChangeDetectionStrategy, Component, Injectable, Type, input, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { TranslateService } from '../../core/i18n/translate-service';
import {
  FilterCheckInputsBlock,
  FilterCheckListBlock,
  FilterChildBlock,
  FilterComboListBlock,
  FilterParamValue,
  FilterSectionBlock,
} from '../../core/repositories/filters/filter-block';
import { FilterBlockType, SearchState } from '../../core/repositories/filters/search-state-types';
import { BaseFiltersSectionWrapperComponent } from './base-filters-section-wrapper';
import { BaseSearchService } from './base-search-service';
import { BlockWrapperComponent } from './block-wrapper';
import { FiltersCheckListComponent } from './filters-check-list';
import { FiltersComboListComponent } from './filters-combo-list';
import { FiltersSectionComponent } from './filters-section';

/**
 * Provided in root so that a test and a component can reach the same instance through
 * TestBed.inject; the panel below builds its own instead.
 */
@Injectable({ providedIn: 'root' })
class TestSearch extends BaseSearchService {}

const checkList = (paramKey: string, values: FilterParamValue[]): FilterCheckListBlock => ({
  type: FilterBlockType.FilterCheckList,
  paramKey,
  isArrayParam: true,
  paramValues: values,
});
/**
 * Leaving out canZeroSelected gives a must-choose list, since the combo list allows no choice only
 * when the flag is exactly true.
 */
const comboList = (
  paramKey: string,
  values: FilterParamValue[],
  canZeroSelected?: boolean,
): FilterComboListBlock => ({
  type: FilterBlockType.FilterComboList,
  paramKey,
  isArrayParam: true,
  paramValues: values,
  canZeroSelected,
});
/**
 * The label defaults to the value as text, so a row made by value('P1') is found as "P1". The
 * extras are spread last and can therefore replace the label or add a key, a total or a sub-list.
 */
const value = (paramValue: string | number, extra: Partial<FilterParamValue> = {}): FilterParamValue => ({
  label: String(paramValue),
  paramValue,
  ...extra,
});

@Component({
  selector: 'test-panel',
  imports: [BlockWrapperComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<block-wrapper [searchService]="search" [block]="block()" />`,
})
class PanelComponent {
  /**
   * Built in a field initialiser, which runs in an injection context, and new for each panel, so
   * no chosen filter carries over to the next draw.
   */
  readonly search = new TestSearch();
  readonly block = signal<FilterChildBlock | null>(null);
}

/**
 * Renders one block over a given state. The component is created with a null block, then the state
 * is set, then the block, and only then does change detection start, so the list's first look at
 * its block already finds the state in place.
 */
async function draw(block: FilterChildBlock | null, state: SearchState | null = null) {
  const fixture = TestBed.createComponent(PanelComponent);
  const search = fixture.componentInstance.search;
  search.setFilters(state);
  fixture.componentInstance.block.set(block);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return { fixture, search, page: panelPage(fixture) };
}

/** The panel as the user sees it: rows by label, their control, tick and fold states. */
function panelPage(fixture: ComponentFixture<unknown>) {
  const root = fixture.nativeElement as HTMLElement;
  // Searches the whole panel, rows of sub-lists included, and takes the first match, so labels
  // have to be unique within one test.
  const row = (label: string) => {
    const rows = [...root.querySelectorAll<HTMLElement>('input-label-line')];
    // The :scope selector accepts only the label that is a direct child of the row, not one nested
    // deeper in the projected control.
    const found = rows.find((r) => r.querySelector(':scope > .label')?.textContent?.trim() === label);
    if (!found) throw new Error(`No row "${label}"`);
    return found;
  };
  // Checkbox and radio rows are both covered, as a combo list draws either kind depending on
  // whether it allows no choice.
  const control = (label: string) => row(label).querySelector<HTMLElement>('[role=checkbox], [role=radio]')!;
  return {
    row,
    async tapRow(label: string) {
      row(label).click();
      await fixture.whenStable();
    },
    // Taps the control itself, which lies inside the row and has a handler of its own. The states
    // expected after it hold only if such a tap counts once: a second toggle from the row would
    // undo the first.
    async tapControl(label: string) {
      control(label).click();
      await fixture.whenStable();
    },
    // Gives the raw attribute: "true", "false", or "mixed" for a parent whose sub-value is chosen.
    checked: (label: string) => control(label).getAttribute('aria-checked'),
    // Null means that no total element was drawn, while an empty string means that the slot is
    // there without a number.
    total: (label: string) => row(label).querySelector('.total')?.textContent?.trim() ?? null,
    /** Whether the sub-list area under the row is folded away. */
    subFolded: (label: string) => row(label).nextElementSibling!.classList.contains('kit-collapsed'),
  };
}

describe('filter lists', () => {
  const subtypes = (...codes: string[]) =>
    checkList(
      'subtypes',
      codes.map((code) => value(code)),
    );

  describe('a combo list that allows no choice, with sub-lists on another key', () => {
    // Parent values are stored under "kinds" and sub-values under "subtypes", so the expected
    // states show directly which level holds the choice.
    const block = comboList(
      'kinds',
      [value('physical', { subList: subtypes('P1', 'P2') }), value('online', { subList: subtypes('O1') })],
      true,
    );

    it('chooses a value, replaces it by a sub-value and folds again when the last sub-value goes', async () => {
      const { search, page } = await draw(block);
      expect(search.editSearchState()).toEqual({});

      await page.tapRow('physical');
      expect(search.editSearchState()).toEqual({ kinds: ['physical'] });
      expect(page.subFolded('physical')).toBe(false);

      // The sub-value takes over from its parent: "physical" leaves "kinds", yet its row reads
      // "mixed" and stays unfolded because P1 is chosen below it.
      await page.tapControl('P1');
      expect(search.editSearchState()).toEqual({ subtypes: ['P1'] });
      expect(page.checked('physical')).toBe('mixed');
      expect(page.subFolded('physical')).toBe(false);

      // P1 was the last sub-value, and as this block allows no choice the parent is not chosen
      // again, so nothing remains and the sub-list folds.
      await page.tapRow('P1');
      expect(search.editSearchState()).toEqual({});
      expect(page.subFolded('physical')).toBe(true);
    });

    it('clears the sub-values of a value chosen again', async () => {
      const { search, page } = await draw(block, { subtypes: ['P1', 'P2'] });
      // The parent is not chosen at this point, only its sub-values are, so the tap chooses it;
      // setSelected clears the sub-list before it adds the parent.
      await page.tapRow('physical');
      expect(search.editSearchState()).toEqual({ kinds: ['physical'] });
    });
  });

  describe('a must-choose combo list whose sub-lists use its own key', () => {
    // Parents and sub-values share one array here, so SUMMER and BEACH are told apart only by
    // which list offers them.
    const block = comboList('selections', [
      value('ALL'),
      value('SUMMER', { subList: checkList('selections', [value('BEACH'), value('GARDEN')]) }),
    ]);

    it('chooses its first value once drawn', async () => {
      // No state is given, so ensureOneSelected finds neither a sub-value nor a value chosen and
      // falls back to the first one, ALL.
      const { search, page } = await draw(block);
      expect(search.editSearchState()).toEqual({ selections: ['ALL'] });
      expect(page.checked('ALL')).toBe('true');
    });

    it('keeps a chosen sub-value when drawn', async () => {
      // GARDEN is not among the list's own values. Without the check for chosen sub-values, the
      // list would take itself for empty and choose ALL.
      const { search } = await draw(block, { selections: ['GARDEN'] });
      expect(search.editSearchState()).toEqual({ selections: ['GARDEN'] });
    });

    it('replaces the parent by its sub-value and chooses the parent again without sub-values', async () => {
      const { search, page } = await draw(block);
      await page.tapRow('SUMMER');
      expect(search.editSearchState()).toEqual({ selections: ['SUMMER'] });
      await page.tapControl('BEACH');
      expect(search.editSearchState()).toEqual({ selections: ['BEACH'] });
      // A radio row reads "false" while its sub-value is chosen, unlike the checkbox parent above,
      // which reads "mixed".
      expect(page.checked('SUMMER')).toBe('false');
      // Removing the only sub-value would leave a must-choose list empty, so SUMMER comes back in
      // its place.
      await page.tapControl('BEACH');
      expect(search.editSearchState()).toEqual({ selections: ['SUMMER'] });
    });

    it('leaves the state as it was when a tap hits a key holding a single value', async () => {
      // The spy keeps the expected error out of the test output and records it for the last check.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { search, page } = await draw(block, { selections: ['ALL'] });
      // The single text replaces the array only after drawing, so the list starts from a normal
      // state and meets the odd one on the tap. Choosing a value takes several steps, and the
      // state expected below shows that none of them leaves a trace.
      search.setFilters({ selections: 'ALL' });
      await page.tapRow('SUMMER');
      expect(search.editSearchState()).toEqual({ selections: 'ALL' });
      expect(error).toHaveBeenCalledWith(
        '[Logger] Filter key selections is not an array and cannot be toggled.',
      );
    });
  });

  it('check inputs sharing a key exclude each other; another key is independent', async () => {
    // Each value carries its own key, and the block has none. Client and Prospect write 0 and 1 to
    // the same key, so the later write replaces the earlier one.
    const block: FilterCheckInputsBlock = {
      type: FilterBlockType.FilterCheckInputs,
      paramValues: [
        value(0, { label: 'Client', paramKey: 'prospect' }),
        value(1, { label: 'Prospect', paramKey: 'prospect' }),
        value(1, { label: 'Inactive', paramKey: 'inactive' }),
      ],
    };
    const { search, page } = await draw(block);
    // The value 0 is a real choice and must not be taken for an absent one.
    await page.tapRow('Client');
    expect(search.editSearchState()).toEqual({ prospect: 0 });
    await page.tapControl('Prospect');
    expect(search.editSearchState()).toEqual({ prospect: 1 });
    expect(page.checked('Client')).toBe('false');
    await page.tapRow('Inactive');
    expect(search.editSearchState()).toEqual({ prospect: 1, inactive: 1 });
    // Prospect is already chosen, so this tap clears its key and leaves "inactive" alone.
    await page.tapRow('Prospect');
    expect(search.editSearchState()).toEqual({ inactive: 1 });
  });

  it('compares values strictly: the text "1" does not tick the number 1', async () => {
    const { page } = await draw(checkList('grades', [value(1, { label: 'One' })]), { grades: ['1'] });
    expect(page.checked('One')).toBe('false');
  });

  it('shows the translated label when there is one, and no total for 0', async () => {
    await TestBed.inject(TranslateService).initialize(async () => ({ 'brand.a': 'Marque A' }));
    const { page } = await draw(
      checkList('brands', [
        value('A', { trLabel: 'brand.a', total: 12 }),
        value('B', { trLabel: 'brand.missing', total: 0 }),
      ]),
    );
    // The row is found by its translated label; the second one has no translation for its key and
    // is found by its plain label, B.
    expect(page.total('Marque A')).toBe('12');
    // An empty string rather than null: for a total of 0 the slot is still drawn, only without a
    // number.
    expect(page.total('B')).toBe('');
  });

  it.each([
    [FilterBlockType.FilterCheckList, 'filters-checkList'],
    [FilterBlockType.FilterComboList, 'filters-comboList'],
    [FilterBlockType.FilterCheckInputs, 'filters-checkInputs'],
  ])('block-wrapper draws a %s block with %s', async (type, element) => {
    // One literal serves three block types, hence the cast. With no values to offer, even the
    // must-choose combo list has nothing to choose and leaves the state alone.
    const { fixture } = await draw({
      type,
      paramKey: 'k',
      isArrayParam: true,
      paramValues: [],
    } as FilterChildBlock);
    expect(fixture.nativeElement.querySelector(element)).not.toBeNull();
  });

  it.each<[string, string, Type<unknown>]>([
    ['check list', 'field-checkbox', FiltersCheckListComponent],
    ['combo list', 'field-radio-button', FiltersComboListComponent],
  ])('a %s without its block draws three loading %s rows', async (_, control, list) => {
    // The list is created directly and gets no block, so the combo list's initialize returns early
    // and the placeholder rows are drawn.
    const fixture = TestBed.createComponent(list);
    fixture.componentRef.setInput('searchService', TestBed.inject(TestSearch));
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelectorAll(`.placeholder > ${control}`)).toHaveLength(3);
    // Counting both kinds together and still finding three proves that no row of the other kind
    // was drawn.
    expect(
      root.querySelectorAll('.placeholder > field-checkbox, .placeholder > field-radio-button'),
    ).toHaveLength(3);
  });

  it('block-wrapper draws nothing for a custom block', async () => {
    const { fixture } = await draw({ type: FilterBlockType.Custom, id: 'price' });
    // The wrapper's own element stays in the panel; what must be missing is any child inside it.
    expect(fixture.nativeElement.querySelector('block-wrapper').children.length).toBe(0);
  });
});

@Component({
  selector: 'test-filters-section',
  imports: [FiltersSectionComponent, BlockWrapperComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <filters-section [title]="block()?.title?.default ?? null" [selectedCount]="getSelectedCount()">
      @for (child of block()?.children ?? []; track $index) {
        <block-wrapper [searchService]="searchService" [block]="child" />
      }
    </filters-section>
  `,
})
class TestFiltersSectionComponent extends BaseFiltersSectionWrapperComponent {
  /**
   * The same instance that drawSection fills, so the section counts the state set by the test.
   */
  readonly searchService = TestBed.inject(TestSearch);
  readonly unused = input<string>();
}

describe('filters-section with its count', () => {
  const brands: FilterSectionBlock = {
    type: FilterBlockType.Section,
    title: { tr: 'products.filters.brands', default: 'Brands' },
    defaultOpen: false,
    foldable: true,
    children: [checkList('brands', [value('X'), value('Y'), value('Z')])],
  };

  // Loads the translations and the state before the section is created, then returns its count
  // line, which is present even when nothing is chosen.
  async function drawSection(state: SearchState, translations: Record<string, string> = {}) {
    await TestBed.inject(TranslateService).initialize(async () => translations);
    TestBed.inject(TestSearch).setFilters(state);
    const fixture = TestBed.createComponent(TestFiltersSectionComponent);
    fixture.componentRef.setInput('block', brands);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('.count') as HTMLElement;
  }

  it('counts the chosen values the section offers', async () => {
    // Three values are held under the key, but the section offers only X, Y and Z, so the count is
    // 2.
    const count = await drawSection({ brands: ['X', 'Z', 'NOT-OFFERED'] });
    expect(count.textContent?.trim()).toBe('2 items selected');
    expect(count.classList.contains('hidden')).toBe(false);
  });

  it.each<[string[], Record<string, string>, string]>([
    [
      ['X', 'Z'],
      { 'product.search.filters.items_selected': '%count% marques choisies' },
      '2 marques choisies',
    ],
    [['X'], { 'product.search.filters.item_selected': '%count% élément choisi' }, '1 élément choisi'],
    [['X'], {}, '1 item selected'],
  ])('words the count of %j in its number: %j', async (brands, translations, text) => {
    // One value takes the singular key and two the plural one, with %count% replaced by the
    // number; without a translation the English words are used.
    const count = await drawSection({ brands }, translations);
    expect(count.textContent?.trim()).toBe(text);
  });

  it('keeps the count line in place but invisible at 0', async () => {
    const count = await drawSection({});
    expect(count.classList.contains('hidden')).toBe(true);
  });
});
