/** Reference data read before login: minimum app versions, offered locales and translations. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StandInContext } from '../context';
import { queryList, queryText, type AppQuery } from '../query-string';

/** The locale of a request: the "locale" parameter, else "X-Locale", else the default one. */
function requestedLocale(request: FastifyRequest, fallback: string): string {
  const header = request.headers['x-locale'];
  const fromHeader = Array.isArray(header) ? header[0] : header;
  return (queryText(request.query as AppQuery, 'locale') || fromHeader || fallback).trim().toLowerCase();
}

export function registerReferenceRoutes(app: FastifyInstance, ctx: StandInContext): void {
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
}
