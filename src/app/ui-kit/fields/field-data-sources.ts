import { InjectionToken, Signal, inject } from '@angular/core';

import { ApiRequester } from '../../core/http/api-requester';
import type { QueryParams } from '../../core/http/query-string';
import type { Client } from '../../core/repositories/clients/client-records';
import type {
  Country,
  PhoneNumberCountry,
  PhoneNumberLookup,
} from '../../core/repositories/reference/reference-records';
import type { ListAnswer, ListRecord } from '../../core/repositories/users/list-answer';

/**
 * The reference lists and look-ups the kit's fields read; by default the facade's `vndCountry` and `client`
 * nodes.
 */
export interface CountryListSource {
  /** The countries with their names in the current locale. */
  listCountries(): Promise<Signal<ListRecord<Country>>>;
}

export interface PhoneNumberSource {
  /** The countries of the phone field with their prefixes and example numbers. */
  listPhoneCountries(): Promise<Signal<ListRecord<PhoneNumberCountry>>>;
  /** The server's check of one full number. */
  getPhoneNumber(number: string): Promise<Signal<PhoneNumberLookup>>;
}

export interface ClientListSource {
  /** The client list for a query (`limit`, `search`). */
  listClients(query: QueryParams): Promise<Signal<ListAnswer<Client>>>;
}

export const COUNTRY_LIST = new InjectionToken<CountryListSource>('kit country list', {
  providedIn: 'root',
  factory: () => {
    const api = inject(ApiRequester);
    return { listCountries: () => api.vndCountry.listCountries() };
  },
});

export const PHONE_NUMBERS = new InjectionToken<PhoneNumberSource>('kit phone numbers', {
  providedIn: 'root',
  factory: () => {
    const api = inject(ApiRequester);
    return {
      listPhoneCountries: () => api.vndCountry.phoneNumber.country.listCountries(),
      getPhoneNumber: (number) => api.vndCountry.phoneNumber.getPhoneNumber(number),
    };
  },
});

export const CLIENT_LIST = new InjectionToken<ClientListSource>('kit client list', {
  providedIn: 'root',
  factory: () => {
    const api = inject(ApiRequester);
    return { listClients: (query) => api.client.listClients(query) };
  },
});
