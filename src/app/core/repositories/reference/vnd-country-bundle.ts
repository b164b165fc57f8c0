import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import type { Country, District, PhoneNumberCountry, PhoneNumberLookup } from './reference-records';

/** The countries of the phone-number field (bare arrays and single records). */
export class VndCountryPhoneNumberCountryBundle extends ApiBundle {
  listCountries(): ApiCall<PhoneNumberCountry[]> {
    return this.getApiCall<PhoneNumberCountry[]>({ method: 'GET', path: '/phone-numbers/countries' });
  }

  getCountry(code: PathSegmentValue): ApiCall<PhoneNumberCountry> {
    return this.getApiCall<PhoneNumberCountry>({
      method: 'GET',
      path: apiPath`/phone-numbers/country/${code}`,
    });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listCountries(), this.getCountry('{code}')];
  }
}

/** The check of one phone number. */
export class VndCountryPhoneNumberBundle extends ApiBundle {
  readonly country: VndCountryPhoneNumberCountryBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.country = new VndCountryPhoneNumberCountryBundle(api);
  }

  /** The number goes percent-encoded as one path segment: "+32 470" is sent as "%2B32%20470". */
  getPhoneNumber(number: string): ApiCall<PhoneNumberLookup> {
    return this.getApiCall<PhoneNumberLookup>({ method: 'GET', path: apiPath`/phone-number/${number}` });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.getPhoneNumber('{number}')];
  }
}

export class VndCountryDistrictBundle extends ApiBundle {
  /** A bare array. */
  listDistricts(query: QueryParams = {}): ApiCall<District[]> {
    return this.getApiCall<District[]>({ method: 'GET', path: '/countries/districts', queryParams: query });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listDistricts()];
  }
}

/** Countries with their names, districts and phone numbers. */
export class VndCountryBundle extends ApiBundle {
  readonly district: VndCountryDistrictBundle;
  readonly phoneNumber: VndCountryPhoneNumberBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.district = new VndCountryDistrictBundle(api);
    this.phoneNumber = new VndCountryPhoneNumberBundle(api);
  }

  /** A bare array; the names in the locale (lower case), or in the server's choice for null. */
  listCountries(locale: string | null = null): ApiCall<Country[]> {
    const queryParams = locale === null ? null : { locale: locale.toLowerCase() };
    return this.getApiCall<Country[]>({ method: 'GET', path: '/countries', queryParams });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listCountries()];
  }
}
