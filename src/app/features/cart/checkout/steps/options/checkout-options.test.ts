/*
 * Tests the options step through its rendered rows and its confirm button, with fakes for the API,
 * the cart, the price list and the modal openers. Each test adjusts the fakes first and then calls
 * open(), because the step reads its data as soon as it is created. The openers only note their
 * names, so no modal is loaded.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import type { CartItem } from '../../../../../core/repositories/cart/cart-records';
import type { ClientOption } from '../../../../../core/repositories/clients/client-records';
import { CheckoutFormService } from '../../checkout-form-service';
import { CheckoutOptionsService } from '../../checkout-options-service';
import {
  BRUSSELS,
  FakeCartService,
  FakeCheckoutApi,
  FakePriceListService,
  penLine,
  provideCheckoutFakes,
  refill,
} from '../../checkout-testing';
import { CheckoutOptionModalService } from './checkout-option-modal-service';
import { CheckoutOptionsComponent } from './checkout-options';

const option = (name: string, value: string): ClientOption => ({ name, value });

describe('options step', () => {
  let api: FakeCheckoutApi;
  let cart: FakeCartService;
  let fixture: ComponentFixture<CheckoutOptionsComponent>;
  let step: CheckoutOptionsComponent;
  let opened: string[];
  let confirmed: unknown[];

  const root = () => fixture.nativeElement as HTMLElement;
  // Whitespace is collapsed so that the comparison does not depend on the template's line breaks.
  const rowTexts = () =>
    Array.from(root().querySelectorAll('.row')).map((row) => row.textContent?.replace(/\s+/g, ' ').trim());
  const button = () => root().querySelector('checkout-step-button primary-action-button') as HTMLElement;

  async function open(lines: CartItem[]): Promise<void> {
    // The cast lets a cart with just these two fields through; quantity is the number of lines
    // here.
    cart.cart.set({ items: lines, quantity: lines.length } as never);
    fixture = TestBed.createComponent(CheckoutOptionsComponent);
    step = fixture.componentInstance;
    // Emptied for each opening and subscribed before the first change detection, so no
    // confirmation is missed.
    confirmed = [];
    step.onConfirm.subscribe((value) => confirmed.push(value));
    fixture.autoDetectChanges();
    // Nobody awaits the load started in ngOnInit, hence the polling. It watches isLoading because
    // isLoaded stays false after a failed read, and the retry test uses this helper too.
    await vi.waitFor(() => expect(step.isLoading()).toBe(false));
    await fixture.whenStable();
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api = new FakeCheckoutApi();
    cart = new FakeCartService();
    api.clients['C1001'] = BRUSSELS;
    // These are the client's defaults that the override warning is measured against; no refill is
    // among them.
    api.options['C1001'] = [option('label', 'no-price'), option('packaging', 'inbox')];
    api.refills = [refill('R1', 'VL', 'STYBIL'), refill('R2', 'VL', 'STYBIL')];
    opened = [];
    // An async function runs up to its first await at once, so the name is recorded during the
    // click itself. It also returns a promise, which the step needs in order to attach its catch.
    const opener = (name: string) => ({ getModalResult: async () => void opened.push(name) });
    TestBed.configureTestingModule({
      providers: [
        ...provideCheckoutFakes(api, new FakePriceListService(), cart),
        {
          provide: CheckoutOptionModalService,
          useValue: {
            labelModalOpener: opener('label'),
            packagingModalOpener: opener('packaging'),
            refillModalOpener: opener('refill'),
          },
        },
      ],
    });
  });

  // The columns are the case name, the cart lines, the expected hasPen and the expected
  // canConfirm. A pen blocks the step only if the list holds a refill that fits it.
  it.each([
    ['no pen: only the labelling and packaging rows count', [penLine('VL', 'CUICOU')], false, true],
    ['a pen with refills and none stored blocks the step', [penLine('VL', 'STYBIL')], true, false],
    ['a pen without refills of its subtype shows no options', [penLine('VL', 'STYROL')], true, true],
  ])('%s', async (_case, lines, hasPen, canConfirm) => {
    await open(lines);
    expect(step.hasPen()).toBe(hasPen);
    expect(step.canConfirm()).toBe(canConfirm);
    expect(button().getAttribute('aria-disabled')).toBe(canConfirm ? null : 'true');
    if (hasPen) {
      // With a pen in the cart, the refill rows come before the two fixed ones, so row 0 is the
      // pen's.
      expect(rowTexts()[0]).toContain(canConfirm ? 'No options' : 'Undefined');
    } else {
      // The refill block stays in the DOM without a pen and is only collapsed, so its class is
      // checked and not its absence.
      expect(root().querySelector('.kit-collapsed')).not.toBeNull();
    }
  });

  it('names a stored label by its key, else by the row id; a missing packaging shows "Undefined"', async () => {
    api.options['C1001'] = [option('label', 'no-price')];
    await open([]);
    // Label and value run together because textContent puts nothing between elements. No
    // translation is found here, so the stored "no-price" falls back to the row id "label".
    expect(rowTexts()).toEqual(['Products labellinglabel', 'Products conditioningUndefined']);
    expect(step.canConfirm()).toBe(false);
  });

  it('warns while the packaging differs from the default, and writes the options, refills included', async () => {
    await open([penLine('VL', 'STYBIL')]);
    const options = TestBed.inject(CheckoutOptionsService);
    options.set('packaging', 'no-box');
    options.setRefill('VL', 'STYBIL', 'R2');
    await fixture.whenStable();
    expect(root().querySelector('.warning')).not.toBeNull();
    expect(rowTexts()[0]).toContain('Refill R2');
    // Back at the default packaging the warning goes, although R2 is still stored: a refill the
    // client has no default for does not count as an override.
    options.set('packaging', 'inbox');
    await fixture.whenStable();
    expect(root().querySelector('.warning')).toBeNull();
    button().click();
    // A refill's key joins brand and subtype without a separator: VL and STYBIL give
    // refill:VLSTYBIL.
    expect(TestBed.inject(CheckoutFormService).values.options).toEqual({
      label: 'no-price',
      packaging: 'inbox',
      'refill:VLSTYBIL': 'R2',
    });
    expect(confirmed).toEqual([true]);
  });

  it('opens the modal of the tapped row', async () => {
    await open([penLine('VL', 'STYBIL')]);
    const values = root().querySelectorAll<HTMLElement>('checkout-option-value');
    // Clicks run in document order, which is why the refill comes first in the expected list.
    values.forEach((value) => value.click());
    expect(opened).toEqual(['refill', 'label', 'packaging']);
  });

  // Each entry breaks one read and returns the function that mends it. The break has to come
  // before open() and the mending before the retry click.
  it.each<[string, () => () => void]>([
    [
      'the refills',
      () => {
        api.refills = new Error('500');
        return () => (api.refills = [refill('R1', 'VL', 'STYBIL')]);
      },
    ],
    [
      "the client's options",
      () => {
        api.options['C1001'] = new Error('500') as never;
        return () => (api.options['C1001'] = []);
      },
    ],
  ])(
    'a failed read of %s shows the error, no empty heading, and "Try again" opens the step',
    async (_name, fail) => {
      const mend = fail();
      await open([penLine('VL', 'STYBIL')]);
      expect(root().querySelector('load-error')).not.toBeNull();
      // The cart holds a pen, yet the block is collapsed: one failed read keeps the cart signal
      // unset too, so hasPen is false.
      expect(root().querySelector('.kit-collapsed #options-refills')).not.toBeNull();
      expect(button().getAttribute('aria-disabled')).toBe('true');
      mend();
      (root().querySelector('load-error button') as HTMLElement).click();
      // isLoaded turns true only at the end of a successful load, so this waits for the retry
      // itself.
      await vi.waitFor(() => expect(step.isLoaded()).toBe(true));
      await fixture.whenStable();
      expect(root().querySelector('load-error')).toBeNull();
      expect(rowTexts()[0]).toContain('Undefined');
    },
  );
});
