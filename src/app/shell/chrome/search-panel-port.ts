import { InjectionToken, Type } from '@angular/core';

/** Loads the code of the quick search panel when it is first opened. */
export type QuickSearchPanelLoader = () => Promise<Type<unknown>>;

/**
 * The quick search panel (`modal-search`) that the header opens from the top. It belongs to the catalogue,
 * which provides its loader, so that the panel stays out of the start-up code; none until then.
 */
export const QUICK_SEARCH_PANEL_COMPONENT = new InjectionToken<QuickSearchPanelLoader | null>(
  'quick-search-panel-component',
  { providedIn: 'root', factory: () => null },
);
