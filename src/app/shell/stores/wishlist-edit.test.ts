/*
 * Exercises the wishlist form against a mocked repository and store, calling its public methods
 * and checking what is sent and where the user ends up. The setup helper builds the form with the
 * given inputs and returns it with its mocks. Creation, update and failure are covered, along with
 * the two ways out: the afterSubmit callback and the router.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { ApiRequester } from '../../core/http/api-requester';
import type { Wishlist } from '../../core/repositories/wishlists/wishlist-records';
import { WishlistEditComponent } from './wishlist-edit';
import { WishlistService } from './wishlist-service';

const noel: Wishlist = { id: '7', name: 'Noël', public: false };

/**
 * Inputs decide the mode: a wishlistId makes the form load, none leaves it creating. Passing null
 * as stored plays a wishlist that cannot be read.
 */
function setUp(inputs: Record<string, unknown> = {}, stored: Wishlist | null = noel) {
  // Silences the console, since the failure case logs an error on purpose.
  for (const channel of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, channel).mockImplementation(() => undefined);
  }
  const wishlistRepository = {
    createWishlist: vi.fn(async () => signal(noel)),
    updateWishlist: vi.fn(async () => signal(noel)),
    deleteWishlist: vi.fn(async () => undefined),
  };
  const store = { getWishlist: vi.fn(async () => (stored ? signal(stored) : null)) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ApiRequester, useValue: { vboProduct: { wishlist: wishlistRepository } } },
      { provide: WishlistService, useValue: store },
    ],
  });
  // Replaced before the component exists, because the form may navigate while still loading; no
  // route is defined here for it to reach.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(WishlistEditComponent);
  // Inputs go in before the first detectChanges, which runs ngOnInit; set later, the id would miss
  // the load.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, form: fixture.componentInstance, element, wishlistRepository, store, navigate };
}

describe('WishlistEditComponent', () => {
  it('sends nothing for an empty name and shows it as required', async () => {
    const { fixture, form, element, wishlistRepository } = setUp();
    await form.submit();
    // submit has lifted the muting of the name field; the message appears in the DOM after this
    // render.
    fixture.detectChanges();
    expect(wishlistRepository.createWishlist).not.toHaveBeenCalled();
    expect(element.textContent).toContain('This field is required');
  });

  it('creates the wishlist and hands it to afterSubmit', async () => {
    const afterSubmit = vi.fn();
    const { form, wishlistRepository } = setUp({ afterSubmit });
    form.onNameChange('Noël');
    // The form starts public, so one toggle gives the false expected in the call below.
    form.togglePublic();
    await form.submit();
    expect(wishlistRepository.createWishlist).toHaveBeenCalledWith('Noël', false);
    expect(afterSubmit).toHaveBeenCalledWith(noel);
    // The id comes from the created record, as no wishlistId was given.
    expect(form.currentId()).toBe('7');
  });

  it('hands null to afterSubmit when the creation fails', async () => {
    const afterSubmit = vi.fn();
    const { form, wishlistRepository } = setUp({ afterSubmit });
    wishlistRepository.createWishlist.mockRejectedValue(new Error('Bad Request'));
    form.onNameChange('Noël');
    await form.submit();
    // No wishlist was ever stored in the form, so the callback receives null rather than being
    // skipped.
    expect(afterSubmit).toHaveBeenCalledWith(null);
    expect(form.isSubmitting()).toBe(false);
  });

  it('loads the wishlist in update mode, then sends the change and opens the wishlist', async () => {
    const { fixture, form, wishlistRepository, navigate } = setUp({ wishlistId: '7' });
    // submit returns at once while loading, so the test waits for the load to end.
    await vi.waitFor(() => expect(form.isLoading()).toBe(false));
    expect(form.name()).toBe('Noël');
    // The form's default is true, so false proves the value was read from the stored wishlist.
    expect(form.public()).toBe(false);
    fixture.detectChanges();

    await form.submit();

    expect(wishlistRepository.updateWishlist).toHaveBeenCalledWith('7', 'Noël', false);
    expect(navigate).toHaveBeenCalledWith(['/wishlist', '7']);
  });

  it('goes to the wishlist list when the wishlist cannot be read', async () => {
    const { navigate } = setUp({ wishlistId: '9' }, null);
    // No afterSubmit is involved: the redirect comes from the load started by ngOnInit.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(['/wishlist', 'list']));
  });
});
