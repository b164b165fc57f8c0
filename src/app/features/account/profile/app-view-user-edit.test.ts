/*
 * Drives the profile form through loading, editing and saving, with a stubbed user repository and
 * a small phone look-up shared by both phone fields. The setup waits until the form has loaded
 * before a test touches it, then returns the component, its element and spies for the update, the
 * navigation and the toast. Tests change fields through the component's handler or by typing into
 * the rendered input, then await the submission and compare the exact body sent.
 */
import { Signal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ApiRequester } from '../../../core/http/api-requester';
import type {
  Country,
  PhoneNumberCountry,
  PhoneNumberLookup,
} from '../../../core/repositories/reference/reference-records';
import type { ListRecord } from '../../../core/repositories/users/list-answer';
import type { User } from '../../../core/repositories/users/user-records';
import { NavigAnimService } from '../../../shell/chrome/navig-anim-service';
import { COUNTRY_LIST, PHONE_NUMBERS } from '../../../ui-kit/fields/field-data-sources';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { AppViewUserEditComponent } from './app-view-user-edit';

const PHONE_COUNTRIES: PhoneNumberCountry[] = [
  {
    code: 'BE',
    name: 'Belgium',
    prefix: '+32',
    mobile_example: '+32 470 12 34 56',
    fixed_line_example: '+32 2 123 45 67',
  },
  {
    code: 'FR',
    name: 'France',
    prefix: '+33',
    mobile_example: '+33 6 12 34 56 78',
    fixed_line_example: '+33 1 23 45 67 89',
  },
];

/** Countries and a look-up that knows every Belgian and French number. */
const reference = {
  listCountries: async (): Promise<Signal<ListRecord<Country>>> =>
    signal({ list: PHONE_COUNTRIES.map(({ code, name }) => ({ code, name })) }),
  listPhoneCountries: async (): Promise<Signal<ListRecord<PhoneNumberCountry>>> =>
    signal({ list: PHONE_COUNTRIES }),
  // Strips everything but digits and the plus sign, then matches on the prefix: '+32 470 12 34 56'
  // becomes '+32470123456' and gives BE. A number with neither prefix gets a null country and is
  // not valid.
  getPhoneNumber: async (number: string): Promise<Signal<PhoneNumberLookup>> => {
    const digits = number.replace(/[^\d+]/g, '');
    const country = PHONE_COUNTRIES.find((candidate) => digits.startsWith(candidate.prefix));
    return signal({ country_code: country?.code ?? null, number: digits, valid: !!country });
  },
};

/**
 * The lower-case title and the null phone are deliberate inputs: the form has to turn 'f' into
 * 'F', and the fixed line takes the branch of loadPhone that has no number.
 */
const ME: User = {
  id: 101,
  type: 'P',
  email: 'claire@example.test',
  title: 'f',
  first_name: 'Claire',
  last_name: 'Dumont',
  mobile: '+32 470 12 34 56',
  phone: null,
};

/**
 * The flag makes the update reject; reading the user succeeds either way, so the form is filled in
 * both cases.
 */
async function setUp(failing = false) {
  const updateUserMe = vi.fn(async (_changes: Record<string, unknown>) => {
    if (failing) throw new Error('500');
    return signal(ME);
  });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: COUNTRY_LIST, useValue: reference },
      { provide: PHONE_NUMBERS, useValue: reference },
      { provide: ApiRequester, useValue: { user: { getAuth: async () => signal(ME), updateUserMe } } },
    ],
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // No routes are provided, so the navigation is replaced by a resolved promise that submit can
  // await. The toast spy below still calls the real service.
  const goTo = vi.spyOn(TestBed.inject(NavigAnimService), 'goTo').mockResolvedValue(true);
  const toast = vi.spyOn(TestBed.inject(ToastService), 'showToast');
  const fixture = TestBed.createComponent(AppViewUserEditComponent);
  const component = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
  };
  await settle();
  // load() clears isLoading as its last step, after both phone numbers, so this loop ends only
  // when the user could be read.
  while (component.isLoading()) await settle();
  const typeInto = async (selector: string, text: string) => {
    const box = element.querySelector<HTMLInputElement>(selector)!;
    box.value = text;
    // Assigning the value from code fires no event, so the input event is sent by hand for the
    // field to notice the text.
    box.dispatchEvent(new Event('input'));
    await settle();
  };
  return { fixture, component, element, settle, typeInto, updateUserMe, goTo, toast };
}

describe('profile edit', () => {
  it('fills the form from the user, the title as the select’s capital and the mobile as its national part', async () => {
    const { component } = await setUp();
    const values = Object.fromEntries(
      [...component.formObj.fields].map(([name, field]) => [name, field.value]),
    );
    expect(values).toEqual({
      type: 'P',
      email: 'claire@example.test',
      gender: 'F',
      first_name: 'Claire',
      last_name: 'Dumont',
      mobile: '470123456',
      phone: null,
    });
    // The stored '+32 470 12 34 56' is split by the field: the prefix becomes the country BE and
    // '470123456' stays as the value.
    expect(component.mobilePhone()!.country()).toBe('BE');
    // Loading goes through resetValue, which makes the loaded values the baseline, so nothing
    // counts as changed yet.
    expect(component.canSubmit()).toBe(false);
  });

  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['only the first name', { first_name: 'Clara' }, { first_name: 'Clara' }],
    ['the title', { gender: 'M' }, { gender: 'M' }],
  ])(
    'sends %s changed, to the logged-in user, then shows the toast and goes to the profile',
    async (_name, edits, body) => {
      const { component, updateUserMe, goTo, toast } = await setUp();
      for (const [name, value] of Object.entries(edits)) component.onFieldChange(name, value);
      await component.submit();
      // The comparison is exact: an unchanged field in the body, such as the e-mail or the mobile,
      // would fail it.
      expect(updateUserMe).toHaveBeenCalledExactlyOnceWith(body);
      expect(toast.mock.calls[0][0]).toMatchObject({ type: 'success', title: 'Profile updated' });
      expect(goTo.mock.calls[0][0]).toEqual(['/profile']);
    },
  );

  it('sends the mobile number as its field validated it, not as typed', async () => {
    const { component, element, typeInto, updateUserMe } = await setUp();
    // The typed text has no prefix. The country BE, kept from the loaded number, supplies +32, and
    // _submit replaces the form's value with what the field returns.
    await typeInto('field-phone input.entry', '471 11 22 33');
    await component.submit();
    expect(updateUserMe).toHaveBeenCalledExactlyOnceWith({ mobile: '+32471112233' });
    expect(element).toBeTruthy();
  });

  it.each(['first_name', 'last_name'])('does not send an emptied %s and shows its error', async (name) => {
    const { component, fixture, element, updateUserMe } = await setUp();
    // The empty text differs from the loaded name, so canSubmit lets the call through and it is
    // the required-field check that stops it.
    component.onFieldChange(name, '');
    await component.submit();
    await fixture.whenStable();
    expect(updateUserMe).not.toHaveBeenCalled();
    expect(element.textContent).toContain('This field is required');
  });

  it('after a failed save keeps the form as typed, says so and stays', async () => {
    const { component, updateUserMe, goTo, toast } = await setUp(true);
    component.onFieldChange('last_name', 'Durand');
    await component.submit();
    expect(updateUserMe).toHaveBeenCalledOnce();
    expect(toast.mock.calls[0][0]).toMatchObject({
      type: 'error',
      message: 'An error occurred while updating your profile.',
    });
    expect(goTo).not.toHaveBeenCalled();
    expect(component.field('last_name').value).toBe('Durand');
    expect(component.isSubmitting()).toBe(false);
    // The field still differs from the loaded 'Dumont', and submit clears isSubmitting on failure
    // too, so the user can send again at once.
    expect(component.canSubmit()).toBe(true);
  });

  it('copies a country to the other phone field unless the user chose that one', async () => {
    const { component } = await setUp();
    const mobile = component.mobilePhone()!;
    const fixe = component.fixePhone()!;
    component.onPhoneCountrySelect('FR');
    expect(fixe.country()).toBe('FR');
    // The handler skips a field whose userHasChoosenCountry is set, so this expects loading the
    // stored number to have set it on the mobile field. The fixed line, with no number, takes FR.
    expect(mobile.country()).toBe('BE');
    fixe.userHasChoosenCountry.set(true);
    component.onPhoneCountrySelect('BE');
    expect(fixe.country()).toBe('FR');
    // A missing code returns before the loop, so it cannot clear a country.
    component.onPhoneCountrySelect(null);
    expect(fixe.country()).toBe('FR');
  });
});
