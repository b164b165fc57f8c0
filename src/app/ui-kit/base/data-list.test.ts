/*
 * Renders the label and value list and the edit row on their own and checks the resulting
 * elements. `renderList` sets the inputs, waits for the view to settle and returns the label texts
 * and value cells in document order, so tests can address a row by its index.
 */
import { TestBed } from '@angular/core/testing';

import { DataListComponent, DataListItem } from './data-list';
import { EditItemComponent } from './edit-item';

/**
 * Inputs are set before the first change detection, so the first drawing already uses them. The
 * cells are read once, after which a later input change would need a new query.
 */
async function renderList(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(DataListComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const values = Array.from(host.querySelectorAll('dd')) as HTMLElement[];
  return { fixture, host, values, keys: Array.from(host.querySelectorAll('dt')).map((dt) => dt.textContent) };
}

describe('data-list', () => {
  it('writes the labels with afterKey and the values in list order', async () => {
    const items: DataListItem[] = [
      { key: 'Code', value: 'ABC' },
      { key: 'Address', value: 'Rue 1\n1000 Brussels' },
      { key: 'Phone', value: null },
      { key: 'Fax', value: '' },
    ];
    const { keys, values } = await renderList({ items, afterKey: ':' });
    expect(keys).toEqual(['Code:', 'Address:', 'Phone:', 'Fax:']);
    expect(values[0].querySelector('.strong')?.textContent).toBe('ABC');
    expect(Array.from(values[1].querySelectorAll('.line')).map((line) => line.textContent)).toEqual([
      'Rue 1',
      '1000 Brussels',
    ]);
    // Null and an empty text both count as no value and get the default `emptyValue`; trimming
    // removes blanks that come from the template.
    expect(values[2].textContent?.trim()).toBe('N/A');
    expect(values[3].textContent?.trim()).toBe('N/A');
  });

  it('shows a link value as an outside link with its icon', async () => {
    const { values } = await renderList({
      items: [{ key: 'Web', value: { link: 'https://shop.example.test', text: 'Shop' } }],
    });
    const link = values[0].querySelector('a') as HTMLAnchorElement;
    // The `href` property gives the parsed address, which adds the closing slash to a bare host.
    expect(link.href).toBe('https://shop.example.test/');
    expect(link.target).toBe('_blank');
    expect(link.rel).toBe('noopener noreferrer');
    // The blanks around the text are put there by the component when it builds the row.
    expect(link.textContent).toBe(' Shop ');
    expect(link.querySelector('icon .glyph')).not.toBeNull();
  });

  // A link needs an absolute web address to become an anchor; a script, inline data or a path
  // within the app keeps its text but loses both anchor and icon.
  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<b>x</b>'], ['/local']])(
    'shows the link %s as text only',
    async (address) => {
      const { values } = await renderList({
        items: [{ key: 'Web', value: { link: address, text: 'Shop' } }],
      });
      expect(values[0].querySelector('a')).toBeNull();
      expect(values[0].querySelector('icon')).toBeNull();
      expect(values[0].textContent).toContain('Shop');
    },
  );

  // A row that already has a value keeps showing it under the placeholder style, while a row
  // without one becomes blank, since "N/A" would claim that the value is known to be missing.
  it('while loading shows placeholders and an empty cell instead of "N/A"', async () => {
    const { values, host } = await renderList({
      items: [{ key: 'Code', value: 'ABC' }, { key: 'Phone' }],
      isLoading: true,
    });
    expect(host.querySelectorAll('dt.loading-txt')).toHaveLength(2);
    expect(values[0].querySelector('.loading-txt')?.textContent).toBe('ABC');
    expect(values[1].textContent).not.toContain('N/A');
    expect(values[1].querySelector('.loading-txt')).not.toBeNull();
  });

  it('leaves the value cell empty for a row still loading', async () => {
    // The row's own `loading` is enough: the list as a whole is not loading here, yet the cell
    // stays blank instead of showing "-".
    const { values } = await renderList({ items: [{ key: 'Stock', loading: true }], emptyValue: '-' });
    expect(values[0].textContent?.trim()).toBe('');
  });

  it('aligns the values right on request', async () => {
    // The alignment class depends on the input alone, so an empty list carries it too.
    const { host } = await renderList({ items: [], valueAlign: 'right' });
    expect(host.classList.contains('align-right')).toBe(true);
  });
});

describe('edit-item', () => {
  // The pencil and the placeholder exclude each other: loading swaps one for the other and also
  // marks the content as loading text.
  it.each([
    [false, 1, 0],
    [true, 0, 1],
  ])('isLoading %s: %d pencil, %d placeholder', async (isLoading, icons, placeholders) => {
    const fixture = TestBed.createComponent(EditItemComponent);
    fixture.componentRef.setInput('isLoading', isLoading);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelectorAll('icon')).toHaveLength(icons);
    expect(host.querySelectorAll('.loading-bg')).toHaveLength(placeholders);
    expect(host.querySelector('.content')?.classList.contains('loading-txt')).toBe(isLoading);
  });
});
