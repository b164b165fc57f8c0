/*
 * Checks which options become labels and which come back as given. The helper sets the
 * translations first and creates the pipe in an injection context, because the pipe calls
 * `inject`.
 */
import { TestBed } from '@angular/core/testing';

import { TranslateService } from '../../../core/i18n/translate-service';
import { ShippingOptionPipe } from './shipping-option-pipe';

async function shippingOption(translations: Record<string, string> = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await TestBed.inject(TranslateService).initialize(async () => translations);
  return TestBed.runInInjectionContext(() => new ShippingOptionPipe());
}

describe('shippingOption', () => {
  afterEach(() => vi.restoreAllMocks());

  // "date" and "on-specific-date" share one label key. "constructor" is a name that plain objects
  // inherit, so it comes back unchanged only because the table is asked for its own keys.
  it.each([
    ['asap', 'Au plus vite'],
    ['date', 'À une date'],
    ['on-specific-date', 'À une date'],
    ['group', 'Groupé'],
    ['pickup', 'pickup'],
    ['constructor', 'constructor'],
    [null, ''],
  ])('%j gives %j', async (option, text) => {
    const pipe = await shippingOption({
      'checkout.shipping-option.asap': 'Au plus vite',
      'checkout.shipping-option.date': 'À une date',
      'checkout.shipping-option.group': 'Groupé',
    });
    expect(pipe.transform(option)).toBe(text);
  });

  it('without translations gives the value itself', async () => {
    expect((await shippingOption()).transform('asap')).toBe('asap');
  });
});
