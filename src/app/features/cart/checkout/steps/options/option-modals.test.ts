/*
 * Opens the label, packaging and refill modals over fake services and checks them from the
 * outside: which tiles are marked, whether the footer button is enabled, what is stored and what
 * the modal closes with. The beforeEach hook prepares the fakes and takes the options service from
 * the same injector that the modals use, so a value stored by a modal can be read back through it.
 * A test then calls open(), which gives the modal a recording modalRef, and waits for the
 * asynchronous reads before it looks at tiles.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { RUNTIME_CONFIG } from '../../../../../core/config/runtime-config';
import { CheckoutOptionsService } from '../../checkout-options-service';
import {
  FakeCartService,
  FakeCheckoutApi,
  FakePriceListService,
  penLine,
  provideCheckoutFakes,
  refill,
} from '../../checkout-testing';
import { CheckoutLabelOptionModalComponent } from './checkout-label-option-modal';
import { CheckoutPackagingOptionModalComponent } from './checkout-packaging-option-modal';
import { CheckoutRefillOptionModalComponent } from './checkout-refill-option-modal';

/**
 * The webHost is the first part of the picture address expected in the label test; the rest comes
 * from the option kind and value.
 */
const CONFIG = { raw: { webHost: 'https://www.example.test' }, apiBaseUrl: 'https://api.example.test/api' };

describe('option modals', () => {
  let api: FakeCheckoutApi;
  let cart: FakeCartService;
  let closed: unknown[];
  let options: CheckoutOptionsService;

  // Sets modalRef by hand, as no modal service creates the component here. It has to be there
  // before change detection starts, so that the first render and ngOnInit already find it. The
  // closed list starts afresh with each opening.
  function open<T extends object>(component: new (...args: never[]) => T): ComponentFixture<T> {
    const fixture = TestBed.createComponent(component as never) as ComponentFixture<T>;
    closed = [];
    (fixture.componentInstance as { modalRef: unknown }).modalRef = {
      id: 'm',
      counter: 1,
      data: {},
      close: (result: unknown) => closed.push(result),
    };
    fixture.autoDetectChanges();
    return fixture;
  }
  const tiles = (fixture: ComponentFixture<unknown>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.tile'));
  // A tile without aria-checked counts as unmarked, since null is not 'true'. The result follows
  // the order of the tiles in the DOM.
  const checked = (fixture: ComponentFixture<unknown>) =>
    tiles(fixture).map((tile) => tile.getAttribute('aria-checked') === 'true');
  const confirmButton = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelector('.footer primary-action-button') as HTMLElement;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api = new FakeCheckoutApi();
    cart = new FakeCartService();
    api.options['C1001'] = [{ name: 'label', value: 'no-label' }];
    // R1 and R2 share a subtype while R3 has its own, which gives three tiles in two blocks and
    // lets the refill test tell a choice within a block from one across blocks.
    api.refills = [refill('R1', 'VL', 'STYBIL'), refill('R2', 'VL', 'STYBIL'), refill('R3', 'VL', 'STYROL')];
    TestBed.configureTestingModule({
      providers: [
        ...provideCheckoutFakes(api, new FakePriceListService(), cart),
        { provide: RUNTIME_CONFIG, useValue: CONFIG },
      ],
    });
    options = TestBed.inject(CheckoutOptionsService);
  });

  it('marks the stored label; "custom" then back answers it and leaves "no-label" stored', async () => {
    const fixture = open(CheckoutLabelOptionModalComponent);
    // The stored label arrives asynchronously; reading the tiles before it does would find none
    // marked.
    await vi.waitFor(() => expect(fixture.componentInstance.selected()).toBe('no-label'));
    await fixture.whenStable();
    expect(checked(fixture)).toEqual([false, false, false, true]);
    expect(tiles(fixture)[0].querySelector('img')?.getAttribute('src')).toBe(
      'https://www.example.test/assets/img/option/label/with-price.png',
    );
    tiles(fixture)[2].click();
    fixture.componentInstance.closeFn();
    // A single entry shows that the tap and the back action together close the modal once, with
    // the tapped value, while the store keeps "no-label".
    expect(closed).toEqual(['custom']);
    expect(options.get('label')).toBe('no-label');
  });

  it('keeps confirm disabled until a tile is marked, then stores it; a failed picture leaves the tile without one', async () => {
    const fixture = open(CheckoutPackagingOptionModalComponent);
    await fixture.whenStable();
    expect(confirmButton(fixture).getAttribute('aria-disabled')).toBe('true');
    // The error event is sent by hand, so the outcome doesn't depend on whether a picture is
    // really fetched.
    tiles(fixture)[1].querySelector('img')!.dispatchEvent(new Event('error'));
    tiles(fixture)[1].click();
    await fixture.whenStable();
    expect(tiles(fixture)[1].querySelector('img')).toBeNull();
    confirmButton(fixture).click();
    expect([options.get('packaging'), closed]).toEqual(['outbox', ['outbox']]);
  });

  it('refills: one block per subtype, the stored refill shown selected, confirm waiting for a tap of this opening', async () => {
    cart.cart.set({ items: [penLine('VL', 'STYBIL'), penLine('VL', 'STYROL')] } as never);
    // Initialized before R1 is set, so that the modal opens on a service that already holds a
    // stored refill.
    await options.initializeIfNeeded();
    options.setRefill('VL', 'STYBIL', 'R1');
    const fixture = open(CheckoutRefillOptionModalComponent);
    await vi.waitFor(() => expect(fixture.componentInstance.refills()).not.toBeNull());
    await vi.waitFor(() => expect(fixture.componentInstance.refillsTypes()).not.toBeNull());
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelectorAll('.block')).toHaveLength(2);
    // R1 is marked because it is stored, yet confirm stays disabled: a stored choice alone doesn't
    // count as an answer.
    expect(checked(fixture)).toEqual([true, false, false]);
    expect(confirmButton(fixture).getAttribute('aria-disabled')).toBe('true');
    tiles(fixture)[1].click();
    tiles(fixture)[2].click();
    await fixture.whenStable();
    // Marking works per block: tapping R2 unmarks R1 in the first block, and R3 is marked beside
    // it in the second.
    expect(checked(fixture)).toEqual([false, true, true]);
    // The taps are still a draft; the store changes at confirm, where the keys join "refill:", the
    // brand and the subtype.
    expect(options.getRefill('VL', 'STYBIL')).toBe('R1');
    confirmButton(fixture).click();
    expect(options.getValuesAsObject()).toMatchObject({ 'refill:VLSTYBIL': 'R2', 'refill:VLSTYROL': 'R3' });
    expect(root.querySelector('.tile .text')).toBeNull();
  });

  it('refills: a failed read leaves the content empty and confirm disabled', async () => {
    api.refills = new Error('500');
    cart.cart.set({ items: [penLine('VL', 'STYBIL')] } as never);
    const fixture = open(CheckoutRefillOptionModalComponent);
    // The test waits on the subtypes because refills stays null after a failed read and would give
    // nothing to wait for.
    await vi.waitFor(() => expect(fixture.componentInstance.refillsTypes()).not.toBeNull());
    await fixture.whenStable();
    expect(tiles(fixture)).toHaveLength(0);
    expect(confirmButton(fixture).getAttribute('aria-disabled')).toBe('true');
    expect(fixture.componentInstance.refills()).toBeNull();
  });
});
