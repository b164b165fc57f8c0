/*
 * Checks when the price-list chip is shown, what name it carries and that a click asks for the
 * dialog. `render` builds the component over stub services and returns the live price list, so a
 * test can switch clients without loading again.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PriceList } from '../../core/contracts/price-list';
import { ApiRequester } from '../../core/http/api-requester';
import { EditPriceListComponent } from './edit-price-list';
import { PriceListService } from './price-list-service';

/**
 * Inputs are given by name and override the component's defaults; without any, the label is the
 * sentence and the user check applies.
 */
async function render(manyPriceLists: boolean, inputs: Record<string, unknown> = {}) {
  const held = signal<PriceList | null>({ id: 11, client_code: 'C1001', client_name: 'Bruxelles' });
  const priceLists = {
    waitForInit: async () => undefined,
    getCurrentPriceList: async () => held,
    getModalResult: vi.fn(async () => null),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: PriceListService, useValue: priceLists },
      {
        provide: ApiRequester,
        useValue: { user: { getAuth: async () => signal({ many_price_lists: manyPriceLists }) } },
      },
    ],
  });
  const fixture = TestBed.createComponent(EditPriceListComponent);
  // Set before the first `detectChanges`, so the component already has these values when
  // `ngOnInit` runs.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // The component loads through promises that `detectChanges` does not wait for. Once the user has
  // arrived, a second pass is needed to draw the chip.
  await vi.waitFor(() => expect(fixture.componentInstance.user()).not.toBeNull());
  fixture.detectChanges();
  return { fixture, held, priceLists, element: fixture.nativeElement as HTMLElement };
}

describe('EditPriceListComponent', () => {
  // Columns: the user's flag, the inputs, the expected visibility. The third row shows that the
  // bypass alone is enough.
  it.each([
    [true, {}, true],
    [false, {}, false],
    [false, { bypassUserCheck: true }, true],
  ])('with many price lists %s and %j shows the chip: %s', async (many, inputs, shown) => {
    const { element } = await render(many, inputs);
    expect(!!element.querySelector('.chip')).toBe(shown);
  });

  it('shows the client name, follows a switch in place and opens the dialog that saves', async () => {
    const { fixture, held, priceLists, element } = await render(true, { label: 'legend' });
    expect(element.querySelector('.chip')?.textContent?.trim()).toBe('Bruxelles');
    expect(element.querySelector('legend')?.textContent).toBe('Price list');

    // Changes the same signal the component holds; neither stub is called again, so the new name
    // must come through the live value.
    held.set({ id: 12, client_code: 'C1002', client_name: 'Lille' });
    fixture.detectChanges();
    expect(element.querySelector('.chip')?.textContent?.trim()).toBe('Lille');

    element.querySelector<HTMLButtonElement>('.chip')!.click();
    expect(priceLists.getModalResult).toHaveBeenCalledWith(true);
  });
});
