/*
 * Mounts the price-list dialog with stubs for the price-list service, cart, confirmation and
 * requester, and checks what a choice or a close leads to. A spec adjusts the stubs that setUp
 * returns, then clicks in the rendered page or calls create and close directly. The `closed` mock
 * records the answer given to the opener, so a call to it means the dialog ended and no call means
 * it stayed open. Toasts go through the injected ToastService and are read from its current list.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ApiRequester } from '../../core/http/api-requester';
import type { Client } from '../../core/repositories/clients/client-records';
import { ConfirmationService } from '../../ui-kit/overlays/confirmation-service';
import { ModalRef } from '../../ui-kit/overlays/modal-ref';
import { ToastService } from '../../ui-kit/overlays/toast-service';
import { SHELL_CART_SERVICE } from '../session/cart-port';
import { PriceListService } from './price-list-service';
import { PriceListViewModalComponent } from './price-list-view-modal';

const lille = { id: 2, code: 'C1002', name: 'Lille', currency: 'EUR' } as Client;

/**
 * `current` is the client name of the price list in use; null means none is held yet.
 * `initialized` starts as true, which is the case of a dialog opened after the session has
 * started.
 */
function setUp(lastClients: Client[] = [lille], current: string | null = null) {
  const priceLists = {
    currentPriceList: signal(current === null ? null : { id: 1, client_code: 'C1', client_name: current }),
    initialized: true,
    waitForInit: vi.fn(async () => undefined),
    setCurrentPriceList: vi.fn(async () => signal(null)),
  };
  const cart = { reload: vi.fn(async () => undefined) };
  // True accepts the question and undefined refuses it.
  const confirmation = { ask: vi.fn(async (): Promise<true | undefined> => true) };
  // The stub ignores its arguments, so the last-clients request and the picker's request get the
  // same list; specs tell them apart by the arguments.
  const api = { client: { listClients: vi.fn(async () => signal({ list: lastClients, total: 1 })) } };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: PriceListService, useValue: priceLists },
      { provide: SHELL_CART_SERVICE, useValue: cart },
      { provide: ConfirmationService, useValue: confirmation },
      { provide: ApiRequester, useValue: api },
    ],
  });
  const fixture = TestBed.createComponent(PriceListViewModalComponent);
  const closed = vi.fn();
  // Set before the first detectChanges, so the component has its reference from its first
  // rendering on.
  fixture.componentInstance.modalRef = { id: 'modal-1', close: closed } as unknown as ModalRef<Client | null>;
  fixture.detectChanges();
  const toasts = TestBed.inject(ToastService);
  return { fixture, priceLists, cart, confirmation, api, closed, toasts };
}

describe('PriceListViewModalComponent', () => {
  it('asks for confirmation, then switches, reloads the cart and answers the client', async () => {
    const { fixture, priceLists, cart, confirmation, closed } = setUp();
    // The clients arrive asynchronously, so each try renders again; throwing makes waitFor retry
    // until the button is there.
    const link = await vi.waitFor(() => {
      fixture.detectChanges();
      const found = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
        '.last-clients button',
      );
      if (!found) throw new Error('no last clients yet');
      return found;
    });
    expect(link.textContent?.trim()).toBe('Lille');

    link.click();
    // A click returns no promise to await, so the spec waits for the close before checking the
    // other calls.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledWith(lille));

    expect(confirmation.ask).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Use Lille price list?', text: 'Prices will be displayed in EUR' }),
    );
    expect(priceLists.setCurrentPriceList).toHaveBeenCalledWith('C1002', { priority: 0 });
    expect(cart.reload).toHaveBeenCalled();
  });

  it('stays open when the confirmation is refused, and refuses a client without code', async () => {
    const { fixture, priceLists, confirmation, closed } = setUp();
    confirmation.ask.mockResolvedValue(undefined);

    await fixture.componentInstance.create(lille);
    // The single ask call belongs to the first client; this one is turned down without a question,
    // as it has no code to switch to.
    await fixture.componentInstance.create({ id: 3, name: 'No code' } as unknown as Client);

    expect(confirmation.ask).toHaveBeenCalledTimes(1);
    expect(priceLists.setCurrentPriceList).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
  });

  it('after a failed switch stays open with its list and says so, without reloading the cart', async () => {
    const { fixture, priceLists, cart, closed, toasts } = setUp();
    // Rejects one call only, so the second create below gets the stub's normal answer and can
    // close the dialog.
    priceLists.setCurrentPriceList.mockRejectedValueOnce(new Error('Internal Server Error'));

    await fixture.componentInstance.create(lille);

    expect(closed).not.toHaveBeenCalled();
    expect(cart.reload).not.toHaveBeenCalled();
    expect(toasts.toasts.value.map(({ type, title }) => [type, title])).toEqual([
      ['error', 'The price list could not be changed'],
    ]);
    expect(fixture.componentInstance.result).toBeNull();
    // The next try works.
    await fixture.componentInstance.create(lille);
    expect(closed).toHaveBeenCalledWith(lille);
  });

  it('during the start of the session saves without reloading the cart, which is read afterwards', async () => {
    const { fixture, priceLists, cart, closed } = setUp();
    // Changed after the component was created, so the spec relies on the flag being read when the
    // choice is made. The switch and the answer stay the same; only the cart reload is left out.
    priceLists.initialized = false;

    await fixture.componentInstance.create(lille);

    expect(priceLists.setCurrentPriceList).toHaveBeenCalledWith('C1002', { priority: 0 });
    expect(closed).toHaveBeenCalledWith(lille);
    expect(cart.reload).not.toHaveBeenCalled();
  });

  // An optional dialog answers null on close. A mandatory one draws no close button and ignores
  // close(), so `closed` has no calls and the optional chaining gives undefined, which keeps "not
  // closed" apart from "closed with null".
  it.each([
    [false, 1, null],
    [true, 0, undefined],
  ])('mandatory %s: close buttons drawn %i, a close answers %s', async (mandatory, buttons, answer) => {
    const { fixture, closed } = setUp();
    fixture.componentRef.setInput('mandatory', mandatory);
    fixture.detectChanges();

    expect((fixture.nativeElement as HTMLElement).querySelectorAll('button.close')).toHaveLength(buttons);
    fixture.componentInstance.close();
    expect(closed.mock.calls[0]?.[0]).toBe(answer);
  });

  it.each([
    ['opened again from the chip, shows the client in use', 'Boutique Bruxelles', 'Boutique Bruxelles'],
    ['opened for the first choice, is empty', null, ''],
  ])('the search box, %s; a tap lists every client', async (_, current, shown) => {
    const { fixture, api } = setUp([lille], current);
    await fixture.whenStable();
    const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      'client-picker input',
    )!;
    expect(box.value).toBe(shown);
    // Forgets the requests made while opening, so the expectation below can only be met by the
    // tap.
    api.client.listClients.mockClear();
    box.click();
    await vi.waitFor(() => expect(api.client.listClients).toHaveBeenCalledWith({ limit: 100 }));
  });

  // `total` stays 1 in the stub although the list is empty, so the missing heading follows from
  // the list itself. The request is still sent, at priority 0.
  it('shows no last-clients section when the server returns none', async () => {
    const { fixture, api } = setUp([]);
    await fixture.whenStable();
    expect(api.client.listClients).toHaveBeenCalledWith({ history: 1, limit: 10 }, { priority: 0 });
    expect((fixture.nativeElement as HTMLElement).querySelector('.last-title')).toBeNull();
  });
});
