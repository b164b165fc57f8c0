import { Directive, OnDestroy, output } from '@angular/core';

import { BaseTrDirective } from '../../../../../ui-kit/base/base-tr-directive';

/** The look shared by the delivery step's sections: a heading over its lines. */
export const DELIVERY_SECTION_STYLES = `
  :host {
    display: flex;
    flex-direction: column;
    gap: var(--space-2);
  }
  h3 {
    margin: 0;
    font-size: var(--font-size-base);
    font-weight: var(--font-weight-semibold);
  }
  .lines {
    display: flex;
    flex-direction: column;
    gap: 2px;
    margin: 0;
    line-height: 1.4;
    overflow-wrap: anywhere;
  }
  .bar {
    display: block;
    height: 14px;
    margin: 3px 0;
    border-radius: var(--radius-xs);
  }
`;

/**
 * Base of a section of the delivery step: it reports when its opening work starts and ends, and that it is
 * not loading once destroyed, so that a section of the hidden tab never holds the step's button.
 */
@Directive()
export abstract class BaseDeliverySectionDirective extends BaseTrDirective implements OnDestroy {
  readonly onLoadingChange = output<boolean>();

  /** Runs the opening work between a loading report and its end, whether the work succeeded or failed. */
  protected async whileLoading(work: () => Promise<void>): Promise<void> {
    this.onLoadingChange.emit(true);
    try {
      await work();
    } finally {
      this.onLoadingChange.emit(false);
    }
  }

  ngOnDestroy(): void {
    this.onLoadingChange.emit(false);
  }
}
