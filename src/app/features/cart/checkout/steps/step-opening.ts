import { signal } from '@angular/core';

import type { LoggerService } from '../../../../core/logging/logger-service';

/**
 * The opening reads of a checkout step: loading while they run, failed when one of them did, so that the step
 * shows "Try again" instead of a lasting spinner. A run while another runs does nothing.
 */
export class StepOpening {
  readonly isLoading = signal(false);
  readonly loadFailed = signal(false);

  constructor(
    private readonly logger: LoggerService,
    private readonly failure: string,
  ) {}

  /** Runs the reads; whether they all succeeded. */
  async run(reads: () => Promise<void>): Promise<boolean> {
    if (this.isLoading()) return false;
    this.isLoading.set(true);
    this.loadFailed.set(false);
    try {
      await reads();
      return true;
    } catch (error) {
      this.logger.warn(this.failure, error);
      this.loadFailed.set(true);
      return false;
    } finally {
      this.isLoading.set(false);
    }
  }
}
