/*
 * Runs the client picker against a faked HTTP backend, from the preloaded list through a typed
 * search to the choice of a row. The requests must be answered in that order, since the rows
 * checked at the end come from the second answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import type { Client } from '../../core/repositories/clients/client-records';
import { ClientPickerComponent } from './client-picker';
import { drawInDocument, startApiRequesterTesting } from './field-testing';
import { PICKER_DEBOUNCE_MS, PickerItem } from './picker';

@Component({
  imports: [ClientPickerComponent, ReactiveFormsModule],
  template: `<client-picker [formControl]="control" (onSelect)="chosen.push($event)" />`,
})
class Host {
  readonly control = new FormControl<Client | null>(null);
  readonly chosen: PickerItem<Client>[] = [];
}

const BEL = { id: 1, code: 'C1', name: 'Bel Shop' };
/**
 * Empty texts rather than missing ones; the row then shows "(no name) (no code)".
 */
const NAMELESS = { id: 2, code: '', name: '' };

describe('client-picker', () => {
  let http: HttpTestingController;
  let base: string;

  beforeEach(async () => {
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    ({ http, base } = await startApiRequesterTesting());
  });
  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up.
    http.verify();
    vi.restoreAllMocks();
  });

  it('preloads "/clients?limit=100", searches with the text, and lists clients without name or code', async () => {
    const { fixture, root } = drawInDocument(Host);
    try {
      // `expectOne` throws until the request has been sent, so `waitFor` keeps retrying it. This
      // answer is a bare array, while the search below answers with a list and a total.
      (await vi.waitFor(() => http.expectOne(`${base}/clients?limit=100`))).flush([BEL]);
      const box = root.querySelector('input')!;
      expect(box.placeholder).toBe('Search a client...');
      box.click();
      box.value = 'bel';
      box.dispatchEvent(new Event('input'));
      // The search is sent only after the typing pause, so the test waits in real time, 20 ms
      // beyond it.
      await new Promise((resolve) => setTimeout(resolve, PICKER_DEBOUNCE_MS + 20));
      (await vi.waitFor(() => http.expectOne(`${base}/clients?limit=100&search=bel`))).flush({
        list: [BEL, NAMELESS],
        total: 2,
      });
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(root.querySelectorAll('.row')).toHaveLength(2);
      });
      const texts = Array.from(root.querySelectorAll('.row')).map((row) =>
        [
          row.querySelector('.title')!.textContent!.trim(),
          row.querySelector('.description')!.textContent!.trim(),
        ].join(' '),
      );
      expect(texts).toEqual(['Bel Shop C1', '(no name) (no code)']);
      (root.querySelector('.row') as HTMLElement).click();
      expect(fixture.componentInstance.control.value).toEqual(BEL);
      expect(fixture.componentInstance.chosen.map((c) => c.value)).toEqual([BEL]);
    } finally {
      // Runs even when an expectation fails, so the drawn element does not stay behind for later
      // tests.
      root.remove();
    }
  });
});
