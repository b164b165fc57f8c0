/*
 * Renders the final step with and without a placed order and checks the resulting DOM. The first
 * case loads a translation and an order reference that both contain markup, and expects them to
 * appear as plain characters. The second expects placeholders.
 */
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { ApiRequester } from '../../../core/http/api-requester';
import { TranslateService } from '../../../core/i18n/translate-service';
import type { OrderBody } from '../../../core/repositories/orders/order-bodies';
import { CheckoutFinalComponent } from './checkout-final';
import { placedOrderOf } from './checkout-page-testing';

describe('checkout-final', () => {
  beforeEach(() => {
    useTestRuntimeConfig();
    // `waitForInit` returns a promise that never settles, so code awaiting it stays pending for
    // the whole test.
    TestBed.configureTestingModule({
      providers: [{ provide: ApiRequester, useValue: { waitForInit: () => new Promise(() => undefined) } }],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('breaks the thanks after each sentence and shows markup of the text as text', async () => {
    // The markup sits between two sentences, so escaping and line breaking are exercised on the
    // same string.
    await TestBed.inject(TranslateService).initialize(async () => ({
      'checkout.success.text': 'Merci. <img src=x onerror="alert(1)"> Bientôt prêt.',
    }));
    const fixture = TestBed.createComponent(CheckoutFinalComponent);
    fixture.componentRef.setInput('order', placedOrderOf({ reference: '<b>PO</b>' } as OrderBody));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = element.querySelector('.text')!;
    expect(text.querySelector('img')).toBeNull();
    // Two sentences give one break: it follows "Merci.", and the full stop that ends the text adds
    // none.
    expect(text.querySelectorAll('br').length).toBe(1);
    expect(text.textContent).toContain('<img src=x onerror="alert(1)">');
    // The reference is the buyer's own input, so the order rows must also show its tags as
    // characters.
    expect(element.querySelector('data-list b')).toBeNull();
    expect(element.querySelector('data-list')?.textContent).toContain('<b>PO</b>');
  });

  it('shows placeholders throughout while there is no order', () => {
    const fixture = TestBed.createComponent(CheckoutFinalComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Without an order the view gets no inputs at all, and still draws its seven rows and the
    // total.
    expect(element.querySelectorAll('data-list dt.loading-txt').length).toBe(7);
    expect(element.querySelector('.row.total .value-bar')).not.toBeNull();
  });
});
