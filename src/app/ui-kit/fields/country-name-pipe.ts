import { Pipe, PipeTransform, Signal, inject, signal } from '@angular/core';

import type { Country } from '../../core/repositories/reference/reference-records';
import { ItemGetter } from '../../core/repositories/item-getter';
import type { ListRecord } from '../../core/repositories/users/list-answer';
import { COUNTRY_LIST } from './field-data-sources';

/** The name of the country whose code equals the given one, ignoring case; none when there is none. */
export function findCountryName(
  code: string | null | undefined,
  countries: readonly Country[] | null | undefined,
): string | undefined {
  if (code === null || code === undefined) return undefined;
  const wanted = String(code).toLocaleLowerCase();
  return (countries ?? []).find((country) => String(country.code ?? '').toLocaleLowerCase() === wanted)?.name;
}

/**
 * `countryName`: the name of a country from its code, or the code itself until the list is loaded (once per
 * run, shared by every instance) or when no country has it.
 */
@Pipe({ name: 'countryName', pure: false })
export class CountryNamePipe implements PipeTransform {
  /** The country list, shared by every instance; its items are the list's live value. */
  static itemGetter = new ItemGetter<Signal<ListRecord<Country>>>({ name: 'CountryNamePipe' });
  /** Changes when the shared list arrives, so that the names show at once. */
  private static readonly loaded = signal(0);
  /** The holder whose load is being waited for. */
  private static watched: ItemGetter<Signal<ListRecord<Country>>> | null = null;

  constructor() {
    const countries = inject(COUNTRY_LIST);
    CountryNamePipe.itemGetter.setGetter(() => countries.listCountries());
    CountryNamePipe.watchLoad();
  }

  /** Waits for the shared list (starting its read when none runs) and redraws its readers once it is there. */
  private static watchLoad(): void {
    const getter = CountryNamePipe.itemGetter;
    if (CountryNamePipe.watched === getter) return;
    CountryNamePipe.watched = getter;
    void getter.getItems().then((items) => {
      if (CountryNamePipe.watched === getter) CountryNamePipe.watched = null;
      if (items) CountryNamePipe.loaded.update((n) => n + 1);
    });
  }

  transform<C extends string | null | undefined>(code: C): string | C {
    if (code === null || code === undefined) return code;
    CountryNamePipe.loaded();
    const getter = CountryNamePipe.itemGetter;
    if (getter.items === null) CountryNamePipe.watchLoad();
    return getter.executeWithItems((items) => findCountryName(code, items()?.list) ?? code, code, false);
  }
}
