/*
 * Drives the two store dialogs through their rendered buttons and checks what they hand to the
 * close function of their modal ref. A shared helper mounts a dialog with a fake ref, so the mock
 * that records the answer is the same one the dialog calls. The wishlist dialog gets in-memory
 * services whose reads and creation all resolve to one record, so both ways of answering, a tap in
 * the list and a creation in the second pane, must end with that record.
 */
import { Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { CartType } from '../../core/config/enums';
import { ApiRequester } from '../../core/http/api-requester';
import type { Wishlist } from '../../core/repositories/wishlists/wishlist-records';
import { ModalRef } from '../../ui-kit/overlays/modal-ref';
import { CartTypeModalComponent } from './cart-type-modal';
import { ModalSelectWishlistComponent } from './modal-select-wishlist';
import { WishlistService } from './wishlist-service';

const summer: Wishlist = { id: '3', name: 'Summer', public: true };

function open<T extends { modalRef: ModalRef<never> | null }>(component: Type<T>) {
  const fixture = TestBed.createComponent(component);
  const closed = vi.fn();
  // Just the id and close exist on this ref; a dialog reading another member of it finds
  // undefined.
  fixture.componentInstance.modalRef = { id: 'modal-1', close: closed } as unknown as ModalRef<never>;
  fixture.detectChanges();
  return { fixture, closed, element: fixture.nativeElement as HTMLElement };
}

describe('CartTypeModalComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('answers the tapped type, and null when closed without one', () => {
    const { element, closed, fixture } = open(CartTypeModalComponent);
    const rows = element.querySelectorAll<HTMLButtonElement>('.row');
    expect(Array.from(rows, (row) => row.querySelector('.row-title')?.textContent)).toEqual([
      'Normal order',
      'Samples',
      'Reservation',
    ]);
    rows[1].click();
    expect(closed).toHaveBeenCalledWith(CartType.SAMPLES);

    // A second instance closed without a tap answers null, while the first keeps SAMPLES: the
    // result belongs to the instance.
    const other = open(CartTypeModalComponent);
    other.fixture.componentInstance.close();
    expect(other.closed).toHaveBeenCalledWith(null);
    expect(fixture.componentInstance.result).toBe(CartType.SAMPLES);
  });
});

describe('ModalSelectWishlistComponent', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: WishlistService,
          useValue: {
            // The list pane asks this before reading; with false it would show no rows to tap.
            assertUseWishlist: () => true,
            listWishlists: async () => signal({ list: [summer], total: 1 }),
            getWishlist: async () => null,
          },
        },
        {
          provide: ApiRequester,
          useValue: { vboProduct: { wishlist: { createWishlist: async () => signal(summer) } } },
        },
      ],
    });
  });

  it('answers the wishlist tapped in the list', async () => {
    const { fixture, element, closed } = open(ModalSelectWishlistComponent);
    // The rows arrive through promises, so every attempt renders again first, and the throw makes
    // waitFor try once more.
    const row = await vi.waitFor(() => {
      fixture.detectChanges();
      const found = element.querySelector<HTMLButtonElement>('wishlist-choice-list button.row');
      if (!found) throw new Error('no list yet');
      return found;
    });
    row.click();
    expect(closed).toHaveBeenCalledWith(summer);
  });

  it('answers the wishlist created in the second pane', async () => {
    const { fixture, element, closed } = open(ModalSelectWishlistComponent);
    element.querySelector<HTMLButtonElement>('wishlist-choice-list .create')!.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.view()).toBe('create');
    const input = element.querySelector<HTMLInputElement>('wishlist-edit input')!;
    // Assigning a value from code fires no input event, so it is dispatched by hand; otherwise the
    // form keeps an empty name and submit stops early.
    input.value = 'Summer';
    input.dispatchEvent(new Event('input'));
    element.querySelector<HTMLElement>('wishlist-edit primary-action-button')!.click();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledWith(summer));
  });
});
