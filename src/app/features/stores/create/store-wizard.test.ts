/*
 * Checks the plain functions behind the store creation wizard; no component is rendered and no
 * server is called. The table cases pin which step the user is sent back to, both for a record
 * that fails the local check and for errors a server sends back. The rest covers the step index
 * read from the query and the body left once fields without a value are dropped.
 */
import { parseStepQuery } from './app-view-store-create';
import {
  StoreWizardStep as S,
  WizardData,
  apiErrorsOf,
  getFailStepFromApiErrors,
  initialWizardData,
  requestBody,
  validateWizardData,
} from './store-wizard';

/**
 * Passes every rule of validateWizardData, so a case that spreads it fails only through what it
 * overrides. The physical cases also rely on the initial record having no street, zip code or
 * city.
 */
const online: WizardData = {
  ...initialWizardData(),
  parent_node_id: 5,
  name: 'Ab',
  type: 'online',
  subtype: 3,
  country: 'BE',
  website_url: 'shop.example',
};

describe('validateWizardData', () => {
  it.each<[string, WizardData, S | null]>([
    ['the initial record', initialWizardData(), S.VENDOR],
    ['online without website', { ...online, website_url: undefined }, S.CONTACT],
    ['online complete', online, null],
    [
      'physical without city',
      { ...online, type: 'physical', street_name: 'Rue', zip_code: '1000', website_url: undefined },
      S.ADDRESS,
    ],
    [
      'physical with a street of blanks',
      { ...online, type: 'physical', street_name: '  ', zip_code: '1', city: 'B' },
      S.ADDRESS,
    ],
    ['online, website "a.b", no country', { ...online, website_url: 'a.b', country: '' }, S.ADDRESS],
    ['a name of blanks', { ...online, name: '  ' }, S.NAME],
    ['subtype 0', { ...online, subtype: 0 }, S.CLASSIFICATION],
  ])('%s', (_case, data, step) => {
    const check = validateWizardData(data);
    expect('failStep' in check ? check.failStep : null).toBe(step);
  });
});

describe('getFailStepFromApiErrors', () => {
  // The row order of ERROR_KEYS decides, not the order of the errors: phone stands first in the
  // second case, yet the name step wins. Empty lists still count, because only the key's presence
  // is tested.
  it.each<[Record<string, unknown>, S | null]>([
    [{ zip_code: [], email: [] }, S.ADDRESS],
    [{ phone: [], name: [] }, S.NAME],
    [{ subtype: [] }, S.CLASSIFICATION],
    [{ parent_node_id: [] }, S.VENDOR],
    [{ brands: [] }, null],
    [{}, null],
  ])('%o → %s', (errors, step) => expect(getFailStepFromApiErrors(errors)).toBe(step));

  it('reads the errors of a refused answer, none otherwise', () => {
    expect(apiErrorsOf({ error: { errors: { name: ['x'] } } })).toEqual({ name: ['x'] });
    expect(apiErrorsOf(new Error('offline'))).toEqual({});
  });
});

describe('the "step" query', () => {
  it.each([
    ['0', 0],
    ['3', 3],
    ['abc', null],
    ['1.5', null],
    ['-1', null],
    ['0x2', null],
    [undefined, null],
  ])('%s → %s', (value, index) => expect(parseStepQuery(value)).toBe(index));
});

it('leaves fields without a value out of the body', () => {
  expect(requestBody({ ...online, email: undefined, fax: null })).not.toHaveProperty('email');
  expect(requestBody({ ...online, fax: null })).not.toHaveProperty('fax');
  expect(initialWizardData().brands).not.toBe(initialWizardData().brands);
});
