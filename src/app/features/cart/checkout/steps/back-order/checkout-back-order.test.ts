import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { RUNTIME_CONFIG } from '../../../../../core/config/runtime-config';
import type { CartItem } from '../../../../../core/repositories/cart/cart-records';
import { CartService } from '../../../../../shell/stores/cart-service';
import { TEST_PICTURE_CONFIG, provideStillPictures } from '../../../../../ui-kit/images/image-testing';
import { CheckoutFormService } from '../../checkout-form-service';
import { DEFAULT_CHECKOUT_VALUES } from '../../checkout-values';
import { CheckoutBackOrderComponent, backOrderIndex, outOfStockLines } from './checkout-back-order';

/**
 * Without a second argument the stock is undefined, which is how line B stands for a product of
 * unknown stock.
 */
const line = (code: string, stock?: number) =>
  ({ product_code: code, name: 'Pen ' + code, brand: 'VL', images: [], stock }) as unknown as CartItem;

describe('back-order rules', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    ['send-when-ready', 0],
    ['cancel', 1],
    ['wait-till-complete', 2],
    ['send-with-order', 3],
  ])('%j stands at %d', (option, index) => expect(backOrderIndex(option)).toBe(index));

  it('lists the lines whose stock is exactly 0, in cart order', () => {
    const lines = [line('A', 0), line('B'), line('C', 3), line('D', 0)];
    expect(outOfStockLines(lines).map((item) => item.product_code)).toEqual(['A', 'D']);
  });
});

describe('back-order step', () => {
  let fixture: ComponentFixture<CheckoutBackOrderComponent>;
  const order = signal({ ...DEFAULT_CHECKOUT_VALUES });
  const form = {
    order,
    // Resolves without touching `order`, so loading through this stub cannot fill in a policy.
    initializeIfNeeded: async () => undefined,
    // Puts a new object in the signal, since a mutated one would not notify the component's
    // computed values.
    setValue: (field: string, value: unknown) => order.update((values) => ({ ...values, [field]: value })),
  };
  const root = () => fixture.nativeElement as HTMLElement;

  beforeEach(async () => {
    // Starts with no policy, so that the value found after opening must have been written by the
    // step.
    order.set({ ...DEFAULT_CHECKOUT_VALUES, back_order: null });
    TestBed.configureTestingModule({
      providers: [
        { provide: CheckoutFormService, useValue: form },
        { provide: RUNTIME_CONFIG, useValue: TEST_PICTURE_CONFIG },
        ...provideStillPictures(),
        {
          provide: CartService,
          useValue: { getCart: async () => signal({ items: [line('A', 0), line('B'), line('C', 2)] }) },
        },
      ],
    });
    fixture = TestBed.createComponent(CheckoutBackOrderComponent);
    fixture.autoDetectChanges();
    // The step loads asynchronously; the radio rows to click are there once loading has ended.
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    await fixture.whenStable();
  });

  it('writes the shown choice when it opens, and "cancel" shows the lines without stock until another choice', async () => {
    expect(order().back_order).toBe('send-when-ready');
    expect(fixture.componentInstance.canConfirm()).toBe(true);
    const radios = () => root().querySelectorAll<HTMLElement>('field-radio-button .row');
    radios()[1].click();
    await fixture.whenStable();
    expect(order().back_order).toBe('cancel');
    expect(Array.from(root().querySelectorAll('.cancel .code')).map((code) => code.textContent)).toEqual([
      'A',
    ]);
    radios()[3].click();
    await fixture.whenStable();
    expect(order().back_order).toBe('send-with-order');
    // Polled because the section has a leave animation, which can keep it in the DOM after its
    // condition turns false.
    await vi.waitFor(() => expect(root().querySelector('.cancel')).toBeNull());
  });
});
