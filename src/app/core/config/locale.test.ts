import { CurrencyPipe, DecimalPipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { provideAppLocale } from './locale-data';

describe('provideAppLocale', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideAppLocale(), CurrencyPipe, DecimalPipe] }),
  );

  it('formats numbers the French way', () => {
    expect(TestBed.inject(DecimalPipe).transform(1234.5)).toMatch(/^1\s234,5$/u);
  });

  it('shows money in euros by default', () => {
    expect(TestBed.inject(CurrencyPipe).transform(12.5)).toMatch(/^12,50\s€$/u);
  });
});
