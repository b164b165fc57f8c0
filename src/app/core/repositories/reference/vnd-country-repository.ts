import { Signal } from '@angular/core';

import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import { ApiRepository } from '../api-repository';
import { CacheOptions, withCallerOptions } from '../cache-options';
import type { ListRecord } from '../list-answer';
import { REFERENCE_LIFETIME } from './reference-lifetimes';
import type { Country, District, PhoneNumberCountry, PhoneNumberLookup } from './reference-records';
import { VndCountryBundle } from './vnd-country-bundle';

/** A phone-number check holds 5 minutes and is never refreshed behind the screen. */
const PHONE_NUMBER_LIFETIME: CacheOptions = { validity: { m: 5 }, refreshOnGet: false };

/** The base of the country repositories: holds the country bundle it is given, or its own. */
export class VndCountryBaseRepository extends ApiRepository {
  readonly vndCountryBundle: VndCountryBundle;

  constructor(apiRequester: ApiRequester, vndCountryBundle?: VndCountryBundle) {
    super(apiRequester);
    this.vndCountryBundle = vndCountryBundle ?? new VndCountryBundle(apiRequester);
  }
}

export class VndCountryDistrictRepository extends VndCountryBaseRepository {
  /**
   * The districts of the query, bound to the current language. Each query has its own entry under its full
   * address; the query-less list stays under "/countries/districts".
   */
  listDistricts(query: QueryParams = {}, options: CacheOptions = {}): Promise<Signal<ListRecord<District>>> {
    const call = this.vndCountryBundle.district.listDistricts(query);
    return this.getData(call.url, async () => ({ list: await call.fn(options.priority) }), {
      ...withCallerOptions<ListRecord<District>>(REFERENCE_LIFETIME, options),
      language: true,
    });
  }
}

/** The countries of the phone-number field. */
export class VndCountryPhoneNumberCountryRepository extends VndCountryBaseRepository {
  /**
   * The phone countries, wrapped as {`list`}. Each fetched country is also cached under its own address,
   * so a later `getCountry` of a listed code needs no request.
   */
  listCountries(options: CacheOptions = {}): Promise<Signal<ListRecord<PhoneNumberCountry>>> {
    const call = this.vndCountryBundle.phoneNumber.country.listCountries();
    return this.getData(
      call.url,
      async () => {
        const list = await call.fn(options.priority);
        this.seedCountries(list);
        return { list };
      },
      withCallerOptions<ListRecord<PhoneNumberCountry>>(REFERENCE_LIFETIME, options),
    );
  }

  getCountry(code: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<PhoneNumberCountry>> {
    const call = this.vndCountryBundle.phoneNumber.country.getCountry(code);
    return this.getData(
      call.url,
      () => call.fn(options.priority),
      withCallerOptions<PhoneNumberCountry>(REFERENCE_LIFETIME, options),
    );
  }

  /** Started together and not waited for; a failed write reports nothing. */
  private seedCountries(list: readonly PhoneNumberCountry[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    for (const country of list) {
      if (!country?.code) continue;
      const key = this.vndCountryBundle.phoneNumber.country.getCountry(country.code).url;
      this.updateData(key, () => country, REFERENCE_LIFETIME as CacheOptions<PhoneNumberCountry>).catch(
        () => undefined,
      );
    }
  }
}

export class VndCountryPhoneNumberRepository extends VndCountryBaseRepository {
  readonly country: VndCountryPhoneNumberCountryRepository;

  constructor(apiRequester: ApiRequester, vndCountryBundle?: VndCountryBundle) {
    super(apiRequester, vndCountryBundle);
    this.country = new VndCountryPhoneNumberCountryRepository(apiRequester, this.vndCountryBundle);
  }

  /** The server's check of one number, cached 5 minutes under its encoded address. */
  getPhoneNumber(number: string, options: CacheOptions = {}): Promise<Signal<PhoneNumberLookup>> {
    const call = this.vndCountryBundle.phoneNumber.getPhoneNumber(number);
    return this.getData(
      call.url,
      () => call.fn(options.priority),
      withCallerOptions<PhoneNumberLookup>(PHONE_NUMBER_LIFETIME, options),
    );
  }
}

/** The facade's `vndCountry` node: countries with their names, districts and phone numbers. */
export class VndCountryRepository extends VndCountryBaseRepository {
  readonly district: VndCountryDistrictRepository;
  readonly phoneNumber: VndCountryPhoneNumberRepository;

  constructor(apiRequester: ApiRequester) {
    super(apiRequester);
    this.district = new VndCountryDistrictRepository(apiRequester, this.vndCountryBundle);
    this.phoneNumber = new VndCountryPhoneNumberRepository(apiRequester, this.vndCountryBundle);
  }

  /**
   * The countries with their names in the locale (default: the current one), wrapped as {`list`}. Cached under
   * "/countries" for the current language: after a change of locale the next read fetches them again.
   */
  async listCountries(
    locale: string | null = null,
    options: CacheOptions = {},
  ): Promise<Signal<ListRecord<Country>>> {
    const call = this.vndCountryBundle.listCountries(locale ?? (await this.getLocale()));
    return this.getData(call.path, async () => ({ list: await call.fn(options.priority) }), {
      ...withCallerOptions<ListRecord<Country>>(REFERENCE_LIFETIME, options),
      language: true,
    });
  }
}
