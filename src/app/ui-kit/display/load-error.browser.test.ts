/**
 * The load-error piece as the web view draws it: no serious or critical accessibility finding on a page
 * holding both variants, a "Try again" target of at least 44 px and readable words on its fill.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import axe from 'axe-core';

import { hasLayout, textContrast } from '../base/look-testing';
import { LoadErrorComponent } from './load-error';

/**
 * The first load-error has no inputs, so it draws the retry button; the second is the not-found
 * variant, which has none. `button.retry` therefore matches just one element on this page.
 */
@Component({
  selector: 'test-load-errors',
  imports: [LoadErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <h1>Products</h1>
      <load-error />
      <load-error notFound messageKey="product.not-found" message="This product could not be found." />
    </main>
  `,
})
class HostComponent {}

// Skipped where nothing is laid out: there a DOM reports boxes of 0 by 0, and the 44 px check
// would fail whatever the styles say.
describe.skipIf(!hasLayout())('load-error in a real layout', () => {
  let root: HTMLElement;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(HostComponent);
    root = fixture.nativeElement as HTMLElement;
    // The element has to be in the document before it is measured, since a detached element has no
    // box and no rendered colours.
    document.body.appendChild(root);
    fixture.autoDetectChanges();
    await fixture.whenStable();
  });

  afterEach(() => {
    root.remove();
    vi.restoreAllMocks();
  });

  it('has no serious or critical accessibility finding', async () => {
    const results = await axe.run(root);
    // Minor and moderate findings are let through. The rest become strings of rule and selectors,
    // so a failing comparison with the empty list names the elements concerned.
    const findings = results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      );
    expect(findings).toEqual([]);
  });

  it('"Try again" is a 44 px target with words at 4.5:1 on its fill', () => {
    const button = root.querySelector('button.retry') as HTMLElement;
    const box = button.getBoundingClientRect();
    // The smaller side decides: a button of 120 by 40 px gives 40 and fails.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    expect(textContrast(button)).toBeGreaterThanOrEqual(4.5);
  });
});
