/*
 * Mounts WishlistListComponent over a fake ApiRequester and checks what it draws, when it reads
 * and where a tap goes. setUp fixes the feature flag, builds the test bed, spies on
 * Router.navigate and waits for the first read, then hands its handles to the test. The `answer`
 * argument decides how that read ends: with a list, with an error, or not at all. The runtime
 * config outlives a single test, so it is put back after each one.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { ApiRequester } from '../../../core/http/api-requester';
import type { Wishlist } from '../../../core/repositories/wishlists/wishlist-records';
import { WishlistListComponent } from './wishlist-list';

const LISTS: Wishlist[] = [
  { id: 'WL-1', name: 'Vitrine', public: true },
  { id: 'WL-2', name: 'Cadeaux', public: false },
];

async function setUp(
  useWishlist: boolean,
  answer: () => Promise<unknown> = async () => ({ list: LISTS, total: 2 }),
) {
  useTestRuntimeConfig({ features: { useWishlist } });
  // The component expects a signal from the API, so the fake wraps the answer in one; an `answer`
  // that throws rejects the call before a signal exists.
  const listWishlists = vi.fn(async () => signal(await answer()));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: ApiRequester,
        useValue: { loadDeferredNodes: async () => undefined, vboProduct: { wishlist: { listWishlists } } },
      },
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(WishlistListComponent);
  const element = fixture.nativeElement as HTMLElement;
  // The zero-delay timer lets the queued promise steps of load() run between the two waits, so the
  // signals they set are rendered before the test looks.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  // Reads the DOM afresh on each call, so it can be used again after a retry. The placeholder also
  // carries the class `line` and is left out; a wishlist gives one string such as 'Vitrine
  // Public'.
  const lines = () =>
    [...element.querySelectorAll('.line:not(.placeholder)')].map((line) =>
      [...line.querySelectorAll('.name, .visibility')].map((text) => text.textContent?.trim()).join(' '),
    );
  return { fixture, element, settle, lines, listWishlists, navigate };
}

describe('wishlist-list', () => {
  afterEach(() => useTestRuntimeConfig());

  it('with the feature off asks nothing and shows the empty picture and the create link', async () => {
    const { element, listWishlists, navigate } = await setUp(false);
    expect(listWishlists).not.toHaveBeenCalled();
    expect(element.querySelector('no-item')).not.toBeNull();
    element.querySelector<HTMLButtonElement>('.create')!.click();
    expect(navigate).toHaveBeenCalledWith(['/wishlist', 'edit', 'new']);
  });

  it('lists the wishlists with their visibility', async () => {
    const { lines } = await setUp(true);
    expect(lines()).toEqual(['Vitrine Public', 'Cadeaux Private']);
  });

  it('shows the empty picture for no wishlist, and one placeholder line while reading', async () => {
    expect(
      (await setUp(true, async () => ({ list: [], total: 0 }))).element.querySelector('no-item'),
    ).not.toBeNull();
    // The second setUp configures the test bed again, which Angular refuses once services have
    // been created from it.
    TestBed.resetTestingModule();
    // A promise that never settles leaves the component with neither a list nor an error, the
    // state that draws the placeholder.
    const reading = await setUp(true, () => new Promise(() => undefined));
    expect(reading.element.querySelectorAll('.placeholder').length).toBe(1);
  });

  it('a failed read shows the message; its retry reads again', async () => {
    // Looked at when the fake is called, so setting it to false makes the retry succeed on the
    // same component.
    let fail = true;
    const { element, settle, lines, listWishlists } = await setUp(true, async () => {
      if (fail) throw new Error('500');
      return { list: LISTS, total: 2 };
    });
    expect(element.querySelector('load-error')).not.toBeNull();
    fail = false;
    element.querySelector<HTMLButtonElement>('load-error button')!.click();
    await settle();
    // One call comes from ngOnInit, the other from the retry button.
    expect(listWishlists).toHaveBeenCalledTimes(2);
    expect(lines().length).toBe(2);
  });

  it('hands a tap to the inputs when given, without navigating', async () => {
    const { fixture, element, navigate } = await setUp(true);
    const onSelect = vi.fn();
    const onCreate = vi.fn();
    // Set after the first render on purpose of order: the click handlers read the inputs at the
    // tap, so late callbacks still count.
    fixture.componentRef.setInput('onSelect', onSelect);
    fixture.componentRef.setInput('onCreate', onCreate);
    element.querySelector<HTMLButtonElement>('.line')!.click();
    element.querySelector<HTMLButtonElement>('.create')!.click();
    expect(onSelect).toHaveBeenCalledWith(LISTS[0]);
    expect(onCreate).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('without inputs a tap opens the wishlist', async () => {
    const { element, navigate } = await setUp(true);
    element.querySelector<HTMLButtonElement>('.line')!.click();
    expect(navigate).toHaveBeenCalledWith(['/wishlist', 'WL-1']);
  });
});
