/*
 * Runs the shopping-bag step with its real tiles and real bag service over a fake cart, price list
 * and quantity modal. A click on a tile records the quantity the modal is opened with, the test
 * answers through `answer`, and the fake cart rewrites its signal, from which the step redraws the
 * tile. Tests must set up the cart and the bag read before `open()`, because the step loads on
 * init. The default cart holds one line of brand B, so BAG2 and BAG3 are offered and BAG1 is not.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { RUNTIME_CONFIG } from '../../../../../core/config/runtime-config';
import type { Cart } from '../../../../../core/repositories/cart/cart-records';
import { CartService } from '../../../../../shell/stores/cart-service';
import { PriceListService } from '../../../../../shell/stores/price-list-service';
import { QuantitySelectorModalService } from '../../../../../shell/stores/quantity-selector-modal-service';
import { TEST_PICTURE_CONFIG, provideStillPictures } from '../../../../../ui-kit/images/image-testing';
import { FakePriceListService } from '../../checkout-testing';
import { BAGS, FakeBagListeners } from './bag-testing';
import { CheckoutBagComponent } from './checkout-bag';

/**
 * Builds cart lines from [product code, brand, quantity]; the cart's own `quantity` is the number
 * of lines, not the sum of their quantities.
 */
const cartOf = (lines: [string, string, number][]) =>
  ({
    quantity: lines.length,
    items: lines.map(([product_code, brand, quantity]) => ({ product_code, brand, quantity })),
  }) as unknown as Cart;

describe('shopping-bag step', () => {
  let listeners: FakeBagListeners;
  let cart: ReturnType<typeof signal<Cart>>;
  // Resolves the latest modal promise: a number is a choice, null is a closed modal. It is
  // assigned when a tile opens the modal, so it must not be called before a click.
  let answer: (quantity: number | null) => void;
  let asked: number[];
  let setQuantity: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<CheckoutBagComponent>;
  let step: CheckoutBagComponent;

  const root = () => fixture.nativeElement as HTMLElement;
  // Placeholder tiles carry no role, so this finds real bags only.
  const tiles = () => Array.from(root().querySelectorAll<HTMLElement>('bag-tile[role="button"]'));
  const footer = () => root().querySelector('checkout-step-button primary-action-button') as HTMLElement;

  // Loading also ends after a failed read, so this serves the failure test too.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(CheckoutBagComponent);
    step = fixture.componentInstance;
    fixture.autoDetectChanges();
    await vi.waitFor(() => expect(step.isLoading()).toBe(false));
    await fixture.whenStable();
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    listeners = new FakeBagListeners();
    cart = signal(cartOf([['P1', 'B', 3]]));
    asked = [];
    // Mimics the store: the line is replaced, or dropped when the quantity is 0. A new cart object
    // is set because the step's computed values react to a changed signal value.
    setQuantity = vi.fn(async (code: string, quantity: number) => {
      const others = cart().items.filter((line) => line.product_code !== code);
      const lines = quantity ? [...others, { product_code: code, brand: 'B', quantity }] : others;
      cart.set({ ...cart(), items: lines } as Cart);
      return cart;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: RUNTIME_CONFIG, useValue: TEST_PICTURE_CONFIG },
        ...provideStillPictures(),
        { provide: PriceListService, useValue: new FakePriceListService() },
        {
          provide: CartService,
          useValue: {
            cartListeners: listeners,
            cart,
            getCart: async () => cart,
            setProductQuantity: setQuantity,
          },
        },
        {
          provide: QuantitySelectorModalService,
          useValue: {
            // The promise stays open until the test calls `answer`, which keeps the step waiting
            // as it would for a buyer.
            toggleQuantitySelectorModal: (quantity: number) => {
              asked.push(quantity);
              return new Promise<number | null>((resolve) => (answer = resolve));
            },
          },
        },
      ],
    });
  });

  it('offers the bags of the cart’s brands only, in the answer’s order, with the free band where there is a count', async () => {
    // Brand B comes first in the cart, yet BAG1 of brand A must be shown first: the order is that
    // of the answer, not of the cart lines.
    cart.set(
      cartOf([
        ['P1', 'B', 3],
        ['P2', 'A', 1],
      ]),
    );
    await open();
    expect(tiles().map((tile) => tile.querySelector('.name')?.textContent)).toEqual([
      'Bag BAG1',
      'Bag BAG2',
      'Bag BAG3',
    ]);
    expect(tiles().map((tile) => tile.querySelector('.band')?.textContent?.trim() ?? null)).toEqual([
      'Get 20 free!',
      null,
      null,
    ]);
    expect(footer().getAttribute('aria-disabled')).toBeNull();
  });

  it('sets the chosen quantity, 0 removes the line, a closed modal changes nothing', async () => {
    await open();
    // Looked up anew at each use, so that the checks read the tile as it is drawn at that moment.
    const bag2 = () => tiles()[0];
    bag2().click();
    // The click handler runs up to the modal call synchronously, so `answer` is already set here.
    answer(3);
    await vi.waitFor(() => expect(bag2().querySelector('.count')?.textContent).toBe('3'));
    // BAG2 has no free bags and a buying price of 0, so 3 times the retail price 2. The
    // replacement turns any special space of the money format into a plain one.
    expect(bag2().querySelector('.price')?.textContent?.replace(/\s/g, ' ')).toBe('6,00 €');
    bag2().click();
    answer(null);
    await fixture.whenStable();
    bag2().click();
    answer(0);
    await vi.waitFor(() => expect(bag2().querySelector('.count')?.textContent).toBe('0'));
    // The modal opens with the cart's quantity: 0 at first, then 3, and still 3 after the closed
    // modal.
    expect(asked).toEqual([0, 3, 3]);
    expect(setQuantity.mock.calls).toEqual([
      ['BAG2', 3],
      ['BAG2', 0],
    ]);
    expect(cart().items.map((line) => line.product_code)).toEqual(['P1']);
    expect(bag2().querySelector('.price')).toBeNull();
  });

  it('a tap while the bag’s change runs opens nothing', async () => {
    let finish: () => void = () => undefined;
    // Holds the change open until `finish()` is called; it resolves without touching the cart.
    setQuantity.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve(cart))));
    await open();
    tiles()[0].click();
    answer(2);
    await vi.waitFor(() => expect(step.loadingBags().has('BAG2')).toBe(true));
    tiles()[0].click();
    // Still one entry: the second tap returned before reaching the modal.
    expect(asked).toEqual([0]);
    finish();
    await vi.waitFor(() => expect(step.loadingBags().size).toBe(0));
  });

  it('after a failed read offers "Try again" and lets the buyer go on without bags', async () => {
    listeners.read = async () => {
      throw new Error('500');
    };
    await open();
    expect(root().querySelector('load-error')).not.toBeNull();
    expect(footer().getAttribute('aria-disabled')).toBeNull();
    listeners.read = async () => signal(BAGS);
    // The retry works because the bag service dropped its failed load, so this one registers and
    // reads again.
    (root().querySelector('load-error button') as HTMLElement).click();
    await vi.waitFor(() => expect(tiles()).toHaveLength(2));
  });
});
