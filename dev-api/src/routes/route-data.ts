/**
 * Helpers of the domain route modules: their own sample data files (read at start and again at every reset),
 * the request's locale, list paging and search as the list endpoints answer them, and body checks.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyRequest } from 'fastify';

import { HttpError, validationError, type StandInContext } from '../context';
import { queryText, type AppQuery } from '../query-string';
import { DEFAULT_DATA_DIR } from '../sample-data';

export interface ModuleData<T> {
  /** The in-memory copy; writes change it, a reset reads the file again. */
  readonly current: T;
}

/**
 * A module's own data file under dev-api/data/, reloaded by every reset of the stand-in; `prepare` may change
 * what was read before it is used.
 */
export function moduleData<T>(
  ctx: StandInContext,
  file: string,
  prepare: (value: T) => T = (value) => value,
): ModuleData<T> {
  const read = (): T => {
    const path = join(DEFAULT_DATA_DIR, file);
    try {
      return prepare(JSON.parse(readFileSync(path, 'utf8')) as T);
    } catch (error) {
      throw new Error(`Sample data ${path} could not be read: ${(error as Error).message}`);
    }
  };
  let value = read();
  ctx.onReset(() => {
    value = read();
  });
  return {
    get current() {
      return value;
    },
  };
}

/** The locale of a request: the "locale" parameter, else "X-Locale", else the fallback; lower case. */
export function requestedLocale(request: FastifyRequest, fallback: string): string {
  const header = request.headers['x-locale'];
  const fromHeader = Array.isArray(header) ? header[0] : header;
  return (queryText(request.query as AppQuery, 'locale') || fromHeader || fallback).trim().toLowerCase();
}

/** The text of a per-locale record: the locale, its language ("fr-be" → "fr"), else English, else any. */
export function localized(names: Record<string, string>, locale: string): string {
  return names[locale] ?? names[locale.split(/[-_]/)[0]] ?? names['en'] ?? Object.values(names)[0] ?? '';
}

/** A whole number of the query, or the fallback when it is absent; a 400 for anything else. */
export function queryNumber(query: AppQuery, key: string, fallback: number): number {
  const text = queryText(query, key);
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new HttpError(400, `Invalid "${key}" parameter`);
  return value;
}

/** Whether the record's fields hold the query's "search" text (case and accents ignored). */
export function matchesSearch(query: AppQuery, fields: readonly unknown[]): boolean {
  const search = fold(queryText(query, 'search') ?? '');
  if (!search) return true;
  return fields.some((field) => typeof field === 'string' && fold(field).includes(search));
}

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .trim();
}

/** A page of the items as list endpoints answer it: `offset` and `limit` of the query, and the full count. */
export function listAnswer<T>(items: readonly T[], query: AppQuery): { list: T[]; total: number } {
  const offset = queryNumber(query, 'offset', 0);
  const limit = queryNumber(query, 'limit', items.length);
  return { list: items.slice(offset, offset + limit), total: items.length };
}

/** A text field of a body: absent stays absent, null stays null when allowed; anything else is a 422. */
export function optionalText(
  body: Record<string, unknown>,
  field: string,
  nullable = true,
): string | null | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (value === null && nullable) return null;
  if (typeof value !== 'string') throw validationError(field, 'invalid_type', 'This value should be a text.');
  return value;
}

/** A required, non-blank text field of a body. */
export function requiredText(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw validationError(field, 'not_blank', 'This value should not be blank.');
  }
  return value.trim();
}

/** Copies the listed text fields that the body holds onto the record. */
export function applyTextFields(
  record: Record<string, unknown>,
  body: Record<string, unknown>,
  fields: readonly string[],
): void {
  for (const field of fields) {
    const value = optionalText(body, field);
    if (value !== undefined) record[field] = value;
  }
}

/** The next free numeric id of the records. */
export function nextId(records: readonly { id: unknown }[]): number {
  return records.reduce((max, record) => Math.max(max, Number(record.id) || 0), 0) + 1;
}

/** A path parameter. */
export function param(request: FastifyRequest, name: string): string {
  return (request.params as Record<string, string>)[name] ?? '';
}
