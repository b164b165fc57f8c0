/*
 * Checks the number format and the choice of unit on a pipe created directly, then in a rendered
 * component whose translations arrive late.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TranslateService } from '../../../core/i18n/translate-service';
import { PiecePipe } from './piece-pipe';

/**
 * Sets the translations before creating the pipe. The injection context is needed because a field
 * of the pipe calls `inject`. With no translations the built-in "pc" and "pcs" are used.
 */
async function piece(translations: Record<string, string> = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await TestBed.inject(TranslateService).initialize(async () => translations);
  return TestBed.runInInjectionContext(() => new PiecePipe());
}

@Component({
  selector: 'test-host',
  imports: [PiecePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ count() | piece }}`,
})
class HostComponent {
  readonly count = signal(3);
}

describe('piece', () => {
  afterEach(() => vi.restoreAllMocks());

  // The plural starts above 1, not at every number other than 1: 1.5 takes "pcs", while 0 and -2
  // take "pc". The text "12" is compared as a number.
  it.each([
    [0, '0 pc'],
    [1, '1 pc'],
    [2, '2 pcs'],
    [1.5, '1,5 pcs'],
    [-2, '-2 pc'],
    ['12', '12 pcs'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', async (count, text) => {
    expect((await piece()).transform(count)).toBe(text);
  });

  it('uses the translated units', async () => {
    const pipe = await piece({ 'product.stock.pc': 'pièce', 'product.stock.pcs': 'pièces' });
    expect([pipe.transform(1), pipe.transform(4)]).toEqual(['1 pièce', '4 pièces']);
  });

  it('follows translations that arrive after it is shown', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('3 pcs');
    // The count stays 3, and a pure pipe would not run again for an unchanged argument; this case
    // depends on `pure: false`.
    await TestBed.inject(TranslateService).initialize(async () => ({ 'product.stock.pcs': 'Stück' }));
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('3 Stück');
  });
});
