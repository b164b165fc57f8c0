/**
 * Words on the kit's coloured fills as the web view paints them: every variant of the main action button and
 * the overdue amount of the invoice table keep 4.5:1. Skipped where nothing is laid out (jsdom).
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { WHITE_TEXT, contrastRatio, gradientStops, hasLayout, textContrast } from '../base/look-testing';
import { InvoiceTableComponent } from './invoice-table';
import { PrimaryActionButtonComponent } from './primary-action-button';

/**
 * The order matters: a variant's index here is also the position of its button in the drawn page,
 * which is how the test finds it.
 */
const VARIANTS = [
  ['normal', 'full'],
  ['danger', 'full'],
  ['warning', 'full'],
  ['normal', 'line'],
  ['danger', 'line'],
  ['warning', 'line'],
] as const;

@Component({
  selector: 'test-display',
  imports: [PrimaryActionButtonComponent, InvoiceTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (variant of variants; track $index) {
      <primary-action-button [bg]="variant[0]" [btnStyle]="variant[1]">Confirm</primary-action-button>
    }
    <invoice-table [invoices]="invoices" />
  `,
})
class DisplayComponent {
  readonly variants = VARIANTS;
  readonly invoices = [
    { id: 'a1', slug: 'INV-1', date: '2026-03-01', due_date: '2026-03-31', due: 12.5, overdue: true },
  ];
}

async function draw() {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(DisplayComponent);
  // Computed styles and layout exist only for elements in the document, so the host is attached
  // before anything is measured.
  document.body.appendChild(fixture.nativeElement);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe.skipIf(!hasLayout())('display elements in a real layout', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    document.querySelectorAll('test-display').forEach((element) => element.remove());
    vi.restoreAllMocks();
  });

  it.each(VARIANTS.map((variant, index) => [...variant, index] as const))(
    'primary-action-button %s %s keeps 4.5:1 between its words and its fill',
    async (_bg, _style, index) => {
      const root = await draw();
      const button = root.querySelectorAll('primary-action-button')[index];
      // `textContrast` looks for a background colour on the button, then on its ancestors, and
      // ends at white, so a button without a fill is measured against what shows through it.
      expect(textContrast(button)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('the overdue amount keeps 4.5:1 along its whole gradient', async () => {
    const root = await draw();
    const pill = root.querySelector('.due.overdue') as HTMLElement;
    // A gradient is a background image, which `backgroundBehind` does not read, so the stops are
    // taken from the computed style and compared one by one.
    const stops = gradientStops(getComputedStyle(pill).backgroundImage);
    // With no stops found, the loop below would check nothing and the test would pass.
    expect(stops.length).toBeGreaterThanOrEqual(2);
    // The loop measures with `WHITE_TEXT`, so its result holds for the pill only while its words
    // really are white.
    expect(getComputedStyle(pill).color).toBe('rgb(255, 255, 255)');
    // White has a luminance of 1, so the ratio is 1.05 / (L + 0.05), and a stop passes up to a
    // luminance L of about 0.183.
    for (const stop of stops) expect(contrastRatio(WHITE_TEXT, stop)).toBeGreaterThanOrEqual(4.5);
  });
});
