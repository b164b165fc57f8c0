import { formatMoney, moneyCurrency } from './money-currency';

describe('moneyCurrency', () => {
  const both = { buying_currency: 'CHF', retail_currency: 'GBP' };
  it.each([
    ['the record’s own currency first', { currency: 'USD' }, both, 'USD'],
    ['else the buying currency', {}, both, 'CHF'],
    ['a blank own currency counts as none', { currency: ' ' }, both, 'CHF'],
    ['else the retail currency', { currency: null }, { buying_currency: '', retail_currency: 'USD' }, 'USD'],
    ['else the default', null, { buying_currency: null, retail_currency: '' }, 'EUR'],
    ['without a price list', { currency: 12 }, null, 'EUR'],
  ])('%s', (_case, record, priceList, currency) => {
    expect(moneyCurrency(record, priceList)).toBe(currency);
  });

  it('takes another fallback when given one', () => {
    expect(moneyCurrency(undefined, undefined, 'GBP')).toBe('GBP');
  });
});

describe('formatMoney', () => {
  it.each([
    [1234.5, 'EUR', /^1\s234,50\s€$/],
    ['21', 'USD', /^21,00\s\$US$/],
    [0, 'EUR', /^0,00\s€$/],
    [-7.942, 'EUR', /^-7,94\s€$/],
  ])('%j in %s', (amount, currency, shown) => {
    expect(formatMoney(amount, currency)).toMatch(shown);
  });

  it.each([null, undefined, '', 'abc'])('%j gives the empty text', (amount) => {
    expect(formatMoney(amount, 'EUR')).toBe('');
  });

  it('writes a code the platform does not know after the amount', () => {
    expect(formatMoney(5, 'not-a-code')).toBe('5.00 not-a-code');
  });
});
