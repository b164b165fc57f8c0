/*
 * Renders the reference step over a fake form service whose order is a signal and whose
 * preparation each test can replace. It covers typing into the order and recovering from a failed
 * preparation. Tests go through open(), which returns once the loading started by ngOnInit has
 * ended, whether it succeeded or failed.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CheckoutFormService } from '../../checkout-form-service';
import { DEFAULT_CHECKOUT_VALUES } from '../../checkout-values';
import { CheckoutRefComComponent } from './checkout-ref-com';

describe('reference step', () => {
  let fixture: ComponentFixture<CheckoutRefComComponent>;
  let initialize: () => Promise<void>;
  // Created once for the whole suite, so beforeEach has to reset it; otherwise a reference typed
  // in one test would show in the next.
  const order = signal({ ...DEFAULT_CHECKOUT_VALUES });
  const root = () => fixture.nativeElement as HTMLElement;
  const button = () => root().querySelector('checkout-step-button primary-action-button') as HTMLElement;

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(CheckoutRefComComponent);
    fixture.autoDetectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    await fixture.whenStable();
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    order.set({ ...DEFAULT_CHECKOUT_VALUES });
    initialize = async () => undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CheckoutFormService,
          useValue: {
            order,
            // Looks up initialize at call time, so a test can swap it after the component exists,
            // as the retry does.
            initializeIfNeeded: () => initialize(),
            setValue: (field: string, value: unknown) =>
              order.update((values) => ({ ...values, [field]: value })),
          },
        },
      ],
    });
  });

  it('keeps the reference as typed and is confirmable with nothing typed', async () => {
    await open();
    // An enabled button has no aria-disabled attribute at all, hence null and not "false".
    expect(button().getAttribute('aria-disabled')).toBeNull();
    const input = root().querySelector('field-text input') as HTMLInputElement;
    input.value = '  PO 12 ';
    input.dispatchEvent(new Event('input'));
    expect(order().reference).toBe('  PO 12 ');
  });

  it('after a failed preparation offers "Try again" instead of a lasting spinner', async () => {
    initialize = async () => {
      throw new Error('500');
    };
    await open();
    expect(root().querySelector('load-error')).not.toBeNull();
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // Replaced before the click, because "Try again" runs the preparation at once.
    initialize = async () => undefined;
    (root().querySelector('load-error button') as HTMLElement).click();
    await vi.waitFor(() => expect(root().querySelector('load-error')).toBeNull());
    expect(fixture.componentInstance.canConfirm()).toBe(true);
  });
});
