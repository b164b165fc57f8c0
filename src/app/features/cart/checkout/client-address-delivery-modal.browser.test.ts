/**
 * The delivery address modal as the web view draws it, at a phone's width: both views without a serious or
 * critical accessibility finding, every control at least 44 px tall, and the address blocks side by side
 * without overflowing.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import axe from 'axe-core';
import { page } from 'vitest/browser';

import { hasLayout } from '../../../ui-kit/base/look-testing';
import { COUNTRY_LIST } from '../../../ui-kit/fields/field-data-sources';
import { BRUSSELS, FakeCheckoutApi, FakePriceListService, provideCheckoutFakes } from './checkout-testing';
import { ClientAddressDeliveryModalComponent } from './client-address-delivery-modal';

/**
 * Returns one string per violation, the rule's id followed by the selectors of the elements
 * concerned, so a failed comparison with `[]` names what to mend. Findings of lower impact are
 * left out.
 */
async function seriousFindings(root: HTMLElement): Promise<string[]> {
  const results = await axe.run(root);
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

// Heights and scroll widths mean something only where the page is really laid out, so the suite is
// skipped elsewhere.
describe.skipIf(!hasLayout())('delivery address modal in a real layout', () => {
  let fixture: ComponentFixture<ClientAddressDeliveryModalComponent>;
  let host: HTMLElement;
  let root: HTMLElement;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const api = new FakeCheckoutApi();
    api.clients['C1001'] = BRUSSELS;
    api.books['C1001'] = [
      {
        id: 1,
        name: 'Boutique Lumière - Entrepôt',
        street_name: 'Chaussée de Mons',
        street_number: '1420',
        zip_code: '1070',
        city: 'Anderlecht',
        country: 'BE',
      },
    ];
    TestBed.configureTestingModule({
      providers: [
        ...provideCheckoutFakes(api, new FakePriceListService()),
        {
          provide: COUNTRY_LIST,
          useValue: { listCountries: async () => signal({ list: [{ code: 'BE', name: 'Belgique' }] }) },
        },
      ],
    });
    host = document.createElement('div');
    // The fixed width makes the blocks compete for a phone's space, and `position: relative` makes
    // this box the reference for absolutely positioned descendants.
    host.style.cssText = 'width: 390px; height: 844px; position: relative;';
    document.body.appendChild(host);
    fixture = TestBed.createComponent(ClientAddressDeliveryModalComponent);
    root = fixture.nativeElement as HTMLElement;
    // Moves the component into the sized box before anything is measured; otherwise it would take
    // the width of the test page.
    host.appendChild(root);
    fixture.autoDetectChanges();
    // `loading` is also false before the component starts. The poll is meaningful because the
    // first change detection, just above, runs `ngOnInit`, which sets it to true before its first
    // wait.
    await vi.waitFor(() => expect(fixture.componentInstance.loading()).toBe(false));
    await fixture.whenStable();
  });

  afterEach(() => {
    host.remove();
    vi.restoreAllMocks();
  });

  // Elements that are not rendered have no `offsetParent` and would measure 0 px, so they are left
  // out.
  const controls = () =>
    Array.from(root.querySelectorAll<HTMLElement>('button, input, primary-action-button')).filter(
      // A field's input sits in its framed box, which is the tap target.
      (element) =>
        element.offsetParent !== null &&
        !element.hidden &&
        !element.closest('field-text, field-selectCountry'),
    );

  it('the list has no serious finding, 44 px controls and blocks that fit', async () => {
    await page.screenshot({ path: '../../../../../e2e/artifacts/address-modal-list.en.png', element: host });
    expect(await seriousFindings(root)).toEqual([]);
    for (const control of controls())
      expect(control.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
    for (const block of Array.from(root.querySelectorAll<HTMLElement>('.block'))) {
      // A scroll width above the client width means that the content is wider than its block.
      expect(block.scrollWidth).toBeLessThanOrEqual(block.clientWidth);
    }
  });

  it('the create form has no serious finding once its errors show', async () => {
    fixture.componentInstance.setCurrentView('create');
    await fixture.whenStable();
    // Called after the switch of view, which clears `submitted`. With the required fields blank,
    // `create` marks the form as tried and returns before sending anything.
    await fixture.componentInstance.create();
    await fixture.whenStable();
    // Makes sure the messages are drawn before the accessibility check runs, or it would examine
    // the form without them.
    expect(root.textContent).toContain('This field is required');
    await page.screenshot({
      path: '../../../../../e2e/artifacts/address-modal-create.en.png',
      element: host,
    });
    expect(await seriousFindings(root)).toEqual([]);
    for (const control of controls())
      expect(control.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
  });
});
