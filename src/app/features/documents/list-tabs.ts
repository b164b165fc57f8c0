import { Signal, signal } from '@angular/core';

/** A list answer as the server may send it: a record with its list and total, or a bare list. */
export type ListAnswerLike<T> =
  { readonly list?: readonly T[] | null; readonly total?: number | null } | readonly T[];

/** What one tab shows: a copy of its answer's list, the answer's total (-1 until it has come), its read state. */
export interface ListTab<T> {
  readonly list: readonly T[];
  readonly total: number;
  readonly loading: boolean;
  readonly failed: boolean;
}

export function notReadTab<T>(): ListTab<T> {
  return { list: [], total: -1, loading: true, failed: false };
}

/** The list and total of an answer; a bare list, or an answer without total, counts its entries. */
export function listCopy<T>(answer: ListAnswerLike<T> | null | undefined): { list: T[]; total: number } {
  const list = Array.isArray(answer)
    ? [...(answer as readonly T[])]
    : [...((answer as { list?: T[] })?.list ?? [])];
  const total = (answer as { total?: unknown })?.total;
  return { list, total: typeof total === 'number' && !Array.isArray(answer) ? total : list.length };
}

/** The empty state shows only once the tab's answer has come and holds nothing. */
export function isEmptyTab(tab: ListTab<unknown>): boolean {
  return !tab.failed && tab.total !== -1 && tab.list.length === 0;
}

/**
 * The tabs of a list screen, read one after the other. Each tab keeps a copy of its answer, so a background
 * refresh of the cached answer does not move the cards under the user. A failed read stops the chain: the
 * tabs not read yet fail with it, and `load` reads again the tabs that have no answer yet.
 */
export class ListTabs<K extends string, T> {
  private readonly state: Record<K, ReturnType<typeof signal<ListTab<T>>>>;
  private running: Promise<void> | null = null;

  constructor(
    private readonly order: readonly K[],
    private readonly read: (tab: K) => Promise<Signal<ListAnswerLike<T>>>,
  ) {
    this.state = Object.fromEntries(order.map((key) => [key, signal(notReadTab<T>())])) as typeof this.state;
  }

  tab(key: K): ListTab<T> {
    return this.state[key]();
  }

  /** Reads, in order, every tab that has no answer yet; a retry while a chain runs joins it. */
  load(first: K = this.order[0]): Promise<void> {
    this.running ??= this.chain(first).finally(() => (this.running = null));
    return this.running;
  }

  private async chain(first: K): Promise<void> {
    const keys = [first, ...this.order.filter((key) => key !== first)];
    const waiting = keys.filter((key) => this.state[key]().total === -1);
    for (const key of waiting) this.state[key].update((tab) => ({ ...tab, loading: true, failed: false }));
    for (const [index, key] of waiting.entries()) {
      try {
        const copy = listCopy((await this.read(key))());
        this.state[key].set({ ...copy, loading: false, failed: false });
      } catch {
        // Logged by the requester; this tab and the ones after it show the message with a retry.
        for (const left of waiting.slice(index)) {
          this.state[left].update((tab) => ({ ...tab, loading: false, failed: true }));
        }
        return;
      }
    }
  }
}
