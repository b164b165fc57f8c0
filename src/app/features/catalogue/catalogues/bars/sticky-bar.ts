import { Directive } from '@angular/core';

import { RestoreContainer, StickyBarState, scrollMetricsOf } from './sticky-bar-state';

/** What the sticky header and footer share: the shown state, driven by the page's scroll events and restores. */
@Directive()
export abstract class StickyBarDirective {
  protected abstract readonly state: StickyBarState;

  onScroll(event: Event): void {
    const metrics = scrollMetricsOf(event);
    if (metrics) this.state.onScroll(metrics);
  }

  initializeWithRestore(container: RestoreContainer | null | undefined): void {
    this.state.initializeWithRestore(container);
  }

  getShowSticky(): boolean {
    return this.state.shown();
  }

  setShowSticky(shown: boolean): void {
    this.state.shown.set(shown);
  }
}
