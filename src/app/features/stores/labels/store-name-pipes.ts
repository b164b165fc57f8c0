import { Pipe, PipeTransform, Signal, inject, signal } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import type { CacheOptions } from '../../../core/repositories/cache-options';
import { ItemGetter } from '../../../core/repositories/item-getter';
import type { ListAnswer } from '../../../core/repositories/list-answer';

export type NamedId = number | string;

interface NamedItem {
  readonly id: NamedId;
  readonly name?: string | null;
}

type NamedList = Signal<ListAnswer<NamedItem>>;
type NamedListReader = (api: ApiRequester, options?: CacheOptions) => Promise<NamedList>;

/** The `name` of the first item whose `id` is the given id, same value and same type; null when none. */
export function findNameById(
  id: unknown,
  list: readonly { readonly id?: unknown; readonly name?: string | null }[] | null | undefined,
): string | null {
  return list?.find((item) => item.id === id)?.name ?? null;
}

function isEmptyId(id: unknown): boolean {
  return id === null || id === undefined || id === 0 || id === '';
}

/**
 * One reference list of stores (subtypes, tags or competitors), read once per run and shared by every place
 * that names an id of it. It holds the list's live cache value, so a background refresh shows at the next
 * redraw. An id that the held list lacks (a tag created since, say in the wizard) reads the list once more,
 * at most once per id per run, and the holder then answers from that fresh read.
 */
export class StoreNameList {
  readonly items: ItemGetter<NamedList>;
  /** Counts the lists taken, so that every view naming an id redraws with the names. */
  private readonly loads = signal(0);
  private readonly refreshedIds = new Set<string>();
  private watching = false;
  private api: ApiRequester | null = null;

  constructor(
    name: string,
    private readonly read: NamedListReader,
    /** What an id missing from the loaded list gives: the id itself, or nothing. */
    private readonly missing: 'id' | 'none',
  ) {
    this.items = new ItemGetter<NamedList>({ name });
  }

  /** Starts the run's read on first use; later calls change nothing. */
  start(api: ApiRequester): void {
    if (this.items.getter) return;
    this.api = api;
    this.items.setGetter(() => this.read(api));
    this.watch();
  }

  /** The name of the id; before the list arrives the id itself, after it the table's answer for a missing id. */
  format(id: NamedId | null | undefined): NamedId | null {
    if (isEmptyId(id)) return null;
    this.loads();
    if (this.items.items === null) {
      this.watch();
      return id as NamedId;
    }
    const name = findNameById(id, this.items.items().list);
    if (name) return name;
    this.refreshFor(id as NamedId);
    return this.missing === 'id' ? (id as NamedId) : null;
  }

  /** The names of the ids joined by ", ", leaving out ids that give nothing. */
  join(ids: readonly (NamedId | null | undefined)[] | null | undefined): string {
    return (ids ?? [])
      .map((id) => this.format(id))
      .filter((name) => name !== null && name !== '')
      .join(', ');
  }

  private watch(): void {
    if (this.watching || !this.items.getter) return;
    this.watching = true;
    void this.items.getItems().then((list) => {
      this.watching = false;
      if (list) this.loads.update((count) => count + 1);
    });
  }

  private refreshFor(id: NamedId): void {
    const key = `${typeof id}:${id}`;
    if (this.refreshedIds.has(key) || !this.api) return;
    this.refreshedIds.add(key);
    this.read(this.api, { forceUpdate: true }).then(
      (list) => {
        this.items.items = list;
        this.loads.update((count) => count + 1);
      },
      // Logged by the request layer; the held list stays.
      () => undefined,
    );
  }
}

/** The run's subtype, tag and competitor lists. */
export const STORE_SUBTYPES = new StoreNameList(
  'StoreSubtypePipe',
  (api, options) => api.store.subtype.crud.list({}, options) as Promise<NamedList>,
  'id',
);
export const STORE_TAGS = new StoreNameList(
  'StoreTagPipe',
  (api, options) => api.store.tag.crud.list({}, options) as Promise<NamedList>,
  'id',
);
export const STORE_COMPETITORS = new StoreNameList(
  'StoreCompetitorPipe',
  (api, options) => api.store.competitor.crud.list({}, options) as Promise<NamedList>,
  'none',
);

/** `storeSubtype`: a subtype id as its name; the id while the list loads or when it is not listed. */
@Pipe({ name: 'storeSubtype', pure: false })
export class StoreSubtypePipe implements PipeTransform {
  constructor() {
    STORE_SUBTYPES.start(inject(ApiRequester));
  }

  transform(id: NamedId | null | undefined): NamedId | null {
    return STORE_SUBTYPES.format(id);
  }
}

/** `storeTag`: a tag id as its name; the id while the list loads or when it is not listed. */
@Pipe({ name: 'storeTag', pure: false })
export class StoreTagPipe implements PipeTransform {
  constructor() {
    STORE_TAGS.start(inject(ApiRequester));
  }

  transform(id: NamedId | null | undefined): NamedId | null {
    return STORE_TAGS.format(id);
  }
}

/** `storeCompetitor`: a competitor id as its name; the id while the list loads, nothing when not listed. */
@Pipe({ name: 'storeCompetitor', pure: false })
export class StoreCompetitorPipe implements PipeTransform {
  constructor() {
    STORE_COMPETITORS.start(inject(ApiRequester));
  }

  transform(id: NamedId | null | undefined): NamedId | null {
    return STORE_COMPETITORS.format(id);
  }
}
