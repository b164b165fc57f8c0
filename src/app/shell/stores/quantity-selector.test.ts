/*
 * Tests the quantity selector by itself, then the service that opens it in a dialog. The first
 * group feeds the rendered selector with DOM events and reads back the shown number, the field's
 * text and the emitted values. The second registers an attached host element as the modal
 * container and answers real dialogs by clicks. The testing module is reset before a selector or a
 * service is made, so no open dialog or injected service carries over.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ModalService } from '../../ui-kit/overlays/modal-service';
import { QuantitySelectorComponent } from './quantity-selector';
import { QuantitySelectorModalService } from './quantity-selector-modal-service';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function createSelector(inputs: { initialQuantity?: number; min?: number; max?: number } = {}) {
  TestBed.resetTestingModule();
  const fixture = TestBed.createComponent(QuantitySelectorComponent);
  // The inputs go in before the first change detection, because ngOnInit takes the start value
  // once; set later, it would not reach the shown number.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const emitted: number[] = [];
  // The start value is set without being emitted, so this list holds later changes only.
  fixture.componentInstance.onQuantityChange.subscribe((value) => emitted.push(value));
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const field = element.querySelector<HTMLInputElement>('input')!;
  const [minus, plus] = Array.from(element.querySelectorAll<HTMLButtonElement>('button.step'));
  const shown = () => fixture.componentInstance.displayQuantity();
  // Assigning a value from code fires no input event, so the event is dispatched by hand.
  const type = (text: string) => {
    field.dispatchEvent(new Event('focus'));
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { fixture, field, minus, plus, shown, emitted, type };
}

describe('QuantitySelectorComponent', () => {
  // '12.5' is read as 12 and '-5' is raised to the minimum 1; 'abc' and '' hold no leading number,
  // so the start value 3 stays.
  it.each([
    ['12.5', 1, 12],
    ['0', 2, 2],
    ['-5', 1, 1],
    ['abc', 1, 3],
    ['', 1, 3],
  ])('typed %j with minimum %i shows %i', async (text, min, shown) => {
    const selector = await createSelector({ initialQuantity: 3, min });
    selector.type(text);
    expect(selector.shown()).toBe(shown);
  });

  it('steps down to the minimum and no further, emitting each value', async () => {
    const selector = await createSelector({ initialQuantity: 3, min: 2 });
    selector.minus.click();
    selector.fixture.detectChanges();
    // One more step would give 1, below the minimum 2.
    expect(selector.minus.disabled).toBe(true);
    // A disabled button ignores the click, so no second 2 is emitted.
    selector.minus.click();
    selector.plus.click();
    expect(selector.emitted).toEqual([2, 3]);
  });

  it('shows an empty field before any change and the value after one; leaving empties it', async () => {
    const selector = await createSelector({ initialQuantity: 3 });
    selector.field.dispatchEvent(new Event('focus'));
    selector.fixture.detectChanges();
    expect(selector.field.value).toBe('');
    selector.field.dispatchEvent(new Event('blur'));

    selector.plus.click();
    selector.field.dispatchEvent(new Event('focus'));
    selector.fixture.detectChanges();
    expect(selector.field.value).toBe('4');

    // No input event follows, so it is the blur that applies the 7 before it empties the field.
    selector.field.value = '7';
    selector.field.dispatchEvent(new Event('blur'));
    selector.fixture.detectChanges();
    expect(selector.shown()).toBe(7);
    expect(selector.field.value).toBe('');
  });
});

@Component({ template: '<div #host class="modal-host"></div>' })
class ModalHostComponent {}

describe('QuantitySelectorModalService', () => {
  let service: QuantitySelectorModalService;

  beforeEach(() => {
    TestBed.resetTestingModule();
    const host = TestBed.createComponent(ModalHostComponent);
    document.body.appendChild(host.nativeElement);
    TestBed.inject(ModalService).registerContainer(host.nativeElement, 'default');
    service = TestBed.inject(QuantitySelectorModalService);
  });

  // The dialog's code comes by dynamic import; the throw makes waitFor look again until the
  // element exists.
  const sheet = () =>
    vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('modal-quantitySelector');
      if (!found) throw new Error('no dialog yet');
      return found;
    });

  it('answers the larger of the chosen quantity and the minimum', async () => {
    // The start value 1 is passed on unclamped; confirming answers max(1, 2) = 2.
    const answer = service.toggleQuantitySelectorModal(1, 2);
    (await sheet()).querySelector<HTMLElement>('primary-action-button')!.click();
    expect(await answer).toBe(2);
  });

  it('answers null for a tap outside the sheet', async () => {
    const answer = service.toggleQuantitySelectorModal(3, 1);
    await sheet();
    // Taps are judged from the turn after the dialog was made.
    await flush();
    document.body.click();
    expect(await answer).toBeNull();
  });

  it('closes an open dialog instead of opening a second one, and opens none with canOpen false', async () => {
    const first = service.toggleQuantitySelectorModal();
    await sheet();
    // The second call finds the open dialog, closes it and answers null; the first call then
    // settles without a quantity.
    expect(await service.toggleQuantitySelectorModal()).toBeNull();
    expect(await first).toBeNull();
    expect(await service.toggleQuantitySelectorModal(1, 1, false)).toBeNull();
    expect(service.quantitySelectorModalOpener.modal).toBeNull();
  });
});
