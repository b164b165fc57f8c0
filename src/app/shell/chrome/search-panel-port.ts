import { InjectionToken, Type } from '@angular/core';

/**
 * The quick search panel (`modal-search`) that the header opens from the top. It belongs to the catalogue,
 * which provides it; none until then.
 */
export const QUICK_SEARCH_PANEL_COMPONENT = new InjectionToken<Type<unknown> | null>(
  'quick-search-panel-component',
  { providedIn: 'root', factory: () => null },
);
