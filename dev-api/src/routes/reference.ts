/**
 * Reference data, read before login: minimum app versions, offered locales, translations, countries and
 * districts in the requested language, the countries of the phone-number field, the check of one phone
 * number and the contact channels. Registering a device for push messages needs a login.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, HttpError, type StandInContext } from '../context';
import { queryList, type AppQuery } from '../query-string';
import { localized, matchesSearch, moduleData, param, requestedLocale } from './route-data';

interface CountryRecord {
  code: string;
  names: Record<string, string>;
}

interface DistrictRecord {
  id: number;
  country: string;
  names: Record<string, string>;
}

interface PhoneCountryRecord {
  code: string;
  name: string;
  prefix: string;
  mobile_example: string;
  fixed_line_example: string;
}

interface ContactChannels {
  channels: { id: string; name: string; url: string; mobile_url: string }[];
}

interface DeviceRecord {
  id: number;
  userId: number;
  [field: string]: unknown;
}

const digits = (text: string) => text.replace(/\D/g, '');

/** The national number lengths of a country, from its example numbers (a leading trunk 0 not counted). */
function nationalLengths(country: PhoneCountryRecord): number[] {
  return [country.mobile_example, country.fixed_line_example].map(
    (example) => digits(example).replace(/^0/, '').length,
  );
}

/**
 * The check of a number: written in international form ("+" or "00" and the prefix), it belongs to the
 * country of the longest matching prefix, and is valid when its national part has the length of one of
 * that country's examples. A number without prefix cannot be attributed.
 */
export function lookUpPhoneNumber(
  countries: readonly PhoneCountryRecord[],
  raw: string,
): { country_code: string | null; number: string; valid: boolean } {
  const compact = raw.replace(/[\s.\-()/]/g, '').replace(/^00/, '+');
  if (!/^\+\d+$/.test(compact)) {
    return { country_code: null, number: compact, valid: false };
  }
  const international = compact.slice(1);
  const country = countries
    .filter((candidate) => international.startsWith(digits(candidate.prefix)))
    .sort((a, b) => digits(b.prefix).length - digits(a.prefix).length)[0];
  if (!country) return { country_code: null, number: compact, valid: false };
  const national = international.slice(digits(country.prefix).length).replace(/^0/, '');
  return {
    country_code: country.code,
    number: '+' + digits(country.prefix) + national,
    valid: nationalLengths(country).includes(national.length),
  };
}

export function registerReferenceRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const countries = moduleData<CountryRecord[]>(ctx, 'reference-countries.json');
  const districts = moduleData<DistrictRecord[]>(ctx, 'reference-districts.json');
  const phoneCountries = moduleData<PhoneCountryRecord[]>(ctx, 'reference-phone-countries.json');
  const channels = moduleData<ContactChannels>(ctx, 'reference-contact-channels.json');
  const devices = new Map<number, DeviceRecord>();
  let nextDeviceId = 1;
  ctx.onReset(() => {
    devices.clear();
    nextDeviceId = 1;
  });

  app.get('/mobile/app/versions', async () => ctx.data.appVersions);

  app.get('/locales', async () => ctx.data.locales);

  app.get('/translations', async (request) => {
    const translations = ctx.data.translations;
    const tableOf = (locale: string) =>
      Object.hasOwn(translations, locale) ? translations[locale] : undefined;
    const locale = requestedLocale(request, ctx.data.locales.default);
    // "fr-be" falls back to "fr"; a locale without translations gets none.
    const table = tableOf(locale) ?? tableOf(locale.split(/[-_]/)[0]) ?? {};
    const contexts = queryList(request.query as AppQuery, 'contexts') ?? Object.keys(table);
    const texts: Record<string, string> = {};
    for (const name of contexts) {
      if (Object.hasOwn(table, name)) Object.assign(texts, table[name]);
    }
    return texts;
  });

  // A bare array, sorted by name in the requested language.
  app.get('/countries', async (request) => {
    const locale = requestedLocale(request, ctx.data.locales.default);
    return countries.current
      .map((country) => ({ code: country.code, name: localized(country.names, locale) }))
      .sort((a, b) => a.name.localeCompare(b.name, locale));
  });

  // A bare array; "country" (or "countries[]") narrows it to those countries, "search" to matching names.
  app.get('/countries/districts', async (request) => {
    const query = request.query as AppQuery;
    const locale = requestedLocale(request, ctx.data.locales.default);
    const wanted = (queryList(query, 'countries') ?? queryList(query, 'country') ?? []).map((code) =>
      code.toUpperCase(),
    );
    return districts.current
      .filter((district) => !wanted.length || wanted.includes(district.country))
      .map((district) => ({
        id: district.id,
        name: localized(district.names, locale),
        country: district.country,
      }))
      .filter((district) => matchesSearch(query, [district.name]))
      .map(({ id, name }) => ({ id, name }));
  });

  app.get('/phone-numbers/countries', async () => phoneCountries.current);

  app.get('/phone-numbers/country/:code', async (request) => {
    const code = param(request, 'code').toUpperCase();
    const country = phoneCountries.current.find((candidate) => candidate.code === code);
    if (!country) throw new HttpError(404, 'Unknown country');
    return country;
  });

  app.get('/phone-number/:number', async (request) =>
    lookUpPhoneNumber(phoneCountries.current, param(request, 'number')),
  );

  app.get('/contact/channels', async () => channels.current);

  app.post('/mobile/device', async (request, reply) => {
    const account = ctx.requireUser(request);
    const body = bodyOf(request);
    const pushToken = typeof body['push_token'] === 'string' ? body['push_token'] : null;
    // One record per push token: registering the device again replaces it.
    for (const [id, device] of devices) {
      if (pushToken && device['push_token'] === pushToken) devices.delete(id);
    }
    const device: DeviceRecord = {
      ...body,
      push_token: pushToken,
      id: nextDeviceId++,
      userId: account.user.id,
    };
    devices.set(device.id, device);
    const { userId: _owner, ...answer } = device;
    return reply.code(201).send({ ...answer, creation_date: new Date().toISOString() });
  });

  // By its id or by its push token; only the caller's own devices.
  app.delete('/mobile/device/:id', async (request, reply) => {
    const account = ctx.requireUser(request);
    const key = param(request, 'id');
    const found = [...devices.values()].find(
      (device) =>
        device.userId === account.user.id && (String(device.id) === key || device['push_token'] === key),
    );
    if (!found) throw new HttpError(404, 'Unknown device');
    devices.delete(found.id);
    return reply.code(204).send();
  });
}
