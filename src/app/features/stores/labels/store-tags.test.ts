/*
 * Renders the store tags for a table of stores and compares the trimmed text of the `.item`
 * elements, in document order, with the expected list. That checks both which status wins and that
 * it comes before the node's name.
 */
import { TestBed } from '@angular/core/testing';

import { TranslateService } from '../../../core/i18n/translate-service';
import type { Store } from '../../../core/repositories/stores/store-records';
import { StoreTagsComponent } from './store-tags';

const node = { related: { node: { id: 20, name: 'Marc Lefèvre', type: 'vendor' } } };

describe('store-tags', () => {
  it.each<[Partial<Store> | null, string[]]>([
    [{ active: false, prospect: true, new: true, ...node }, ['Inactive', 'Marc Lefèvre']],
    [{ active: true, prospect: true, new: true, ...node }, ['Prospect', 'Marc Lefèvre']],
    [{ active: true, prospect: false, new: true, ...node }, ['New', 'Marc Lefèvre']],
    [{ active: true, prospect: false, new: false, ...node }, ['Marc Lefèvre']],
    [{ active: true, prospect: true, related: { node: null } }, ['Prospect']],
    [{ active: true }, []],
    [null, []],
  ])('%j shows %j', (store, items) => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: TranslateService, useValue: { getTr: () => '' } }],
    });
    const fixture = TestBed.createComponent(StoreTagsComponent);
    // The null row stays null, so the case without a store reaches the component; the other rows
    // are laid over a minimal id and name.
    fixture.componentRef.setInput('store', store && { id: 1, name: 'S', ...store });
    fixture.detectChanges();
    const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.item')];
    expect(shown.map((item) => item.textContent?.trim())).toEqual(items);
  });
});
