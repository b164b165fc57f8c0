/*
 * Offers two buttons that try the barcode scanner, one for a single scan and one for a series, and
 * prints what was read. Both go through one private runner, which allows one scan at a time, waits
 * for the scanner's initialization and turns a rejection into a message on the page. Each task
 * writes its own result signal after its scan resolves, so a failure leaves both results as they
 * were. The signals drive the OnPush template, including the disabled state of the buttons.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import type { BarcodeScanOptions } from '../../../core/native/barcode-scanner';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { BarcodeScannerService } from '../../../shell/login/barcode-scanner-service';

/** What the test screen scans for, and how the scanning view looks. */
export const TEST_SCAN_OPTIONS: BarcodeScanOptions = {
  formats: 'all',
  instructions: 'Put a barcode/QR code inside the box to scan it.',
  showScanButton: true,
  title: 'Start Scan',
  camera: 'back',
  orientation: 'adaptive',
};

/**
 * Tries the device's scanning: one scan, or a series until a scan reads nothing, each result logged and shown.
 * A refused scan (no scanning on this device, no camera) keeps the earlier results.
 */
@Component({
  selector: 'app-test-scan',
  imports: [ButtonPreviousComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button-previous [title]="getTr('test-scan.title') || 'Test Scan'" />
    <div class="column">
      <div class="block">
        <button type="button" class="action" [disabled]="scanning()" (click)="scan()">
          {{ getTr('test-scan.scan') || 'test scan' }}
        </button>
        <p class="result" aria-live="polite">
          {{ getTr('test-scan.result') || 'result:' }} "{{ scanResult() ?? '' }}"
        </p>
      </div>
      <div class="block">
        <button type="button" class="action" [disabled]="scanning()" (click)="scanMultiple()">
          {{ getTr('test-scan.scan-multiple') || 'test multiple scan' }}
        </button>
        <p class="result" aria-live="polite">
          {{ getTr('test-scan.result') || 'result:' }} "{{ scanMultipleResult() ?? '' }}"
        </p>
      </div>
      @if (error()) {
        <p class="error" role="alert">{{ error() }}</p>
      }
    </div>
  `,
  styles: `
    .column {
      display: flex;
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
      flex-direction: column;
      align-items: center;
      gap: 30px;
      padding: var(--space-5) var(--space-4);
      text-align: center;
    }
    .block {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: var(--space-2);
    }
    .action {
      min-width: 240px;
      min-height: var(--touch-target);
      padding: var(--space-2) var(--space-5);
      border: 1px solid var(--color-primary);
      border-radius: var(--radius-sm);
      background-color: var(--color-bg);
      color: var(--color-text);
      font: inherit;
      font-weight: var(--font-weight-semibold);
      cursor: pointer;
    }
    .action:disabled {
      opacity: 0.5;
      cursor: default;
    }
    .result {
      margin: 0;
      overflow-wrap: anywhere;
    }
    .error {
      margin: 0;
      color: var(--color-danger-text);
    }
  `,
})
export class AppViewTestScanComponent extends BasePageDirective {
  readonly barcodeScannerService = inject(BarcodeScannerService);

  readonly option = TEST_SCAN_OPTIONS;
  /**
   * Null until a first scan succeeds; the template shows null as empty text.
   */
  readonly scanResult = signal<string | null>(null);
  /**
   * The series as one string, its codes separated by a comma and a space.
   */
  readonly scanMultipleResult = signal<string | null>(null);
  /**
   * On from the start of a scan until it succeeds or fails; it disables both buttons, as they
   * share the scanner.
   */
  readonly scanning = signal(false);
  /** Why the last scan was refused; none after a scan that ran. */
  readonly error = signal<string | null>(null);

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
  }

  /** One scan, started at once (no start button). */
  async scan(): Promise<void> {
    await this.run(async () => {
      // Spreading makes a new object, so the shared options keep showScanButton true for the
      // series.
      const result = await this.barcodeScannerService.scan({ ...this.option, showScanButton: false });
      this.logger.log('AppViewTestScanComponent | scan result:', result);
      // Reached only when the scan resolves; a rejection jumps to the runner's catch and the
      // previous result stays.
      this.scanResult.set(result);
    });
  }

  /**
   * Passes the options unchanged, so this variant has the start button. The service decides when
   * the series ends and resolves with all its codes at once.
   */
  async scanMultiple(): Promise<void> {
    await this.run(async () => {
      const results = await this.barcodeScannerService.scanMultiple(this.option);
      this.logger.log('AppViewTestScanComponent | scan multiple result:', results);
      // ['A', 'B'] becomes "A, B"; an empty series becomes an empty string, which looks the same
      // as no scan yet.
      this.scanMultipleResult.set(results.join(', '));
    });
  }

  /** Scans one at a time; a refusal is shown (the service logs it) and the earlier results stay. */
  private async run(task: () => Promise<void>): Promise<void> {
    // No await stands between this check and the set below, so two quick calls cannot both get
    // through.
    if (this.scanning()) return;
    this.scanning.set(true);
    // Cleared before the attempt, so an old refusal does not stand beside a new result.
    this.error.set(null);
    try {
      // A failed initialization is ignored here: the scan is tried anyway, and if it rejects, its
      // own error is the one shown.
      await this.barcodeScannerService.whenInitialized().catch(() => undefined);
      await task();
    } catch (error) {
      // Gives for example "The scan could not start: Camera permission is not granted". A thrown
      // value that is not an Error is turned into text as it is.
      this.error.set(
        (this.getTr('test-scan.refused') || 'The scan could not start:') +
          ' ' +
          (error instanceof Error ? error.message : String(error)),
      );
    } finally {
      // Runs after success and refusal alike; without it one refused scan would leave both buttons
      // disabled.
      this.scanning.set(false);
    }
  }
}
