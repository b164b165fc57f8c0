import { DestroyRef, Directive, inject, input, output } from '@angular/core';

import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { apiErrorMessage } from './store-wizard';
import { StoreWizardService } from './store-wizard-service';

/**
 * Base of every question screen of the store wizard: reads the answers when created, writes them on Next,
 * and keeps what is shown when the screen goes (the back step), so that coming back shows it again.
 */
@Directive()
export abstract class BaseStoreWizardStepDirective extends BaseTrDirective {
  readonly wizardService = inject(StoreWizardService);

  /** True while the wizard sends the store. */
  readonly isLoading = input<boolean>(false);
  readonly onNext = output<void>();
  readonly onPrevious = output<void>();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.keep());
  }

  /** Writes the answers as shown into the wizard's record, checked or not. */
  protected abstract keep(): void;

  goNext(): void {
    this.onNext.emit();
  }

  goPrevious(): void {
    this.onPrevious.emit();
  }

  /** The server's message for a field of the last refused creation, if any. */
  serverError(field: string): string | null {
    return apiErrorMessage(this.wizardService.apiErrors(), field);
  }
}

/** The layout shared by the step screens: a scrolling column with the question, the Next button below. */
export const STEP_STYLES = `
  :host {
    display: flex;
    flex-direction: column;
    flex: 1 1 auto;
    min-height: 0;
  }
  .column {
    flex: 1 1 auto;
    min-height: 0;
    overflow-y: auto;
    box-sizing: border-box;
    width: 100%;
    max-width: var(--content-max-width, 600px);
    margin: 0 auto;
    padding: var(--space-3) var(--space-4);
  }
  .question {
    margin: var(--space-4) 0 var(--space-3);
    font-size: var(--font-size-base);
    font-weight: var(--font-weight-semibold);
    text-align: center;
  }
  /* Fields span six of twelve columns: two a row. */
  .grid {
    display: grid;
    grid-template-columns: repeat(12, minmax(0, 1fr));
    gap: var(--space-2) var(--space-3);
  }
  .server-error {
    margin: var(--space-2) 0 0;
    color: var(--color-danger-text);
    font-size: var(--font-size-sm);
  }
  .next {
    flex: 0 0 auto;
    min-height: 48px;
  }
`;

/** The Next button's words. */
export const NEXT_TEXT = { key: 'store.create.step.next', fallback: 'Next step' } as const;
