/*
 * Drives the scanner test screen with a stubbed scanning service, so no camera is needed. The
 * tests call the component's methods, then check three things: the options handed to the service,
 * the log entries and the text on the page. The last one makes a scan fail after a good one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { LoggerService } from '../../../core/logging/logger-service';
import { BarcodeScannerService } from '../../../shell/login/barcode-scanner-service';
import { AppViewTestScanComponent } from './app-view-test-scan';

async function setUp() {
  // By default scanning succeeds with fixed values; a test overrides one call where it needs a
  // refusal.
  const scanner = {
    whenInitialized: vi.fn(async () => undefined),
    scan: vi.fn(async (_options: object): Promise<string> => 'ABC-123'),
    scanMultiple: vi.fn(async (_options: object): Promise<string[]> => ['A', 'B']),
  };
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: BarcodeScannerService, useValue: scanner }],
  });
  const fixture = TestBed.createComponent(AppViewTestScanComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // A function, so that each call reads the page afresh. The single scan's line comes first, the
  // series' second.
  const results = () => [...element.querySelectorAll('.result')].map((line) => line.textContent?.trim());
  return { fixture, component: fixture.componentInstance, element, scanner, results };
}

describe('scanner test screen', () => {
  it('shows empty results before any scan', async () => {
    const { results } = await setUp();
    // Before a scan both signals hold null, which the template prints as an empty pair of quotes.
    expect(results()).toEqual(['result: ""', 'result: ""']);
  });

  it('scans once without a start button, and a series with one; each result is logged and shown', async () => {
    const { fixture, component, scanner, results } = await setUp();
    await component.scan();
    await component.scanMultiple();
    // The results are set as signals, so the page shows them after the next rendering.
    await fixture.whenStable();
    expect(scanner.scan.mock.calls[0][0]).toMatchObject({
      formats: 'all',
      showScanButton: false,
      camera: 'back',
    });
    // The series keeps the shared option, whereas the single scan above overrides it with false.
    expect(scanner.scanMultiple.mock.calls[0][0]).toMatchObject({ showScanButton: true });
    expect(results()).toEqual(['result: "ABC-123"', 'result: "A, B"']);
    const messages = TestBed.inject(LoggerService)
      .stack()
      .map((entry) => [entry.message, entry.optionalParams[0]]);
    // The log keeps the raw value: the series is logged as an array, while the page shows it
    // joined as "A, B".
    expect(messages).toContainEqual(['AppViewTestScanComponent | scan result:', 'ABC-123']);
    expect(messages).toContainEqual(['AppViewTestScanComponent | scan multiple result:', ['A', 'B']]);
  });

  it('a refused scan keeps the earlier result and says why', async () => {
    const { fixture, component, scanner, results, element } = await setUp();
    await component.scan();
    // Affects just the next call, so the scan before it has left a result that must survive.
    scanner.scan.mockRejectedValueOnce(new Error('Camera permission is not granted'));
    await component.scan();
    await fixture.whenStable();
    expect(results()[0]).toBe('result: "ABC-123"');
    expect(element.querySelector('[role="alert"]')?.textContent).toContain(
      'Camera permission is not granted',
    );
  });
});
