type MutationKind = 'write' | 'delete' | 'bulk' | 'other';

interface Mutation {
  readonly seq: number;
  readonly kind: MutationKind;
  readonly name: string;
  started: boolean;
  /** For a write: the value it will store once it runs (a later write that finds it waiting replaces it). */
  value?: unknown;
  done: Promise<unknown>;
}

const settled = (pending: Promise<unknown> | undefined): Promise<unknown> =>
  pending
    ? pending.then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();

/**
 * Keeps the stored operations of the cache in the order they were asked for. Writes and removals run one after
 * the other, so a removal asked for after a write always lands after it and a clear removes everything written
 * before it, never what is written after. Reads of a key wait for the writes and removals of that key (and for
 * clears) asked for before them, then run at once. Operations of the same name share work: a write of a key
 * still waiting takes the newer value, a removal or clear shares one already pending when nothing was asked
 * for after it, and a read shares a running read of the key.
 */
export class StoredOperations {
  private nextSeq = 0;
  private chain: Promise<unknown> = Promise.resolve();
  private last: Mutation | null = null;
  private lastBulk: Mutation | null = null;
  private readonly lastByKey = new Map<string, Mutation>();
  private readonly reads = new Map<string, Promise<unknown>>();

  /** Stores `value` by `run` after everything asked for before; the value written is the newest given. */
  write<V>(key: string, value: V, run: (value: V) => Promise<unknown>): Promise<unknown> {
    const waiting = this.lastByKey.get(key);
    if (waiting?.kind === 'write' && !waiting.started && this.isAfterLastBulk(waiting)) {
      waiting.value = value;
      return waiting.done;
    }
    const mutation = this.enqueue('write', key, (m) => run(m.value as V));
    mutation.value = value;
    return mutation.done;
  }

  /**
   * Stores many keys by one `run`, after everything asked for before; never shared. Reads of those keys wait for
   * it, and later changes of them land after it.
   */
  writeMany(keys: readonly string[], run: () => Promise<unknown>): Promise<unknown> {
    return this.enqueue('other', keys[0] ?? '', run, keys).done;
  }

  /** Removes a key by `run`; shares a removal of the key pending with nothing asked for after it. */
  delete(key: string, run: () => Promise<unknown>): Promise<unknown> {
    const pending = this.lastByKey.get(key);
    if (pending?.kind === 'delete' && this.isAfterLastBulk(pending)) return pending.done;
    return this.enqueue('delete', key, run).done;
  }

  /** Any other change of one key, in order; never shared. */
  change<R>(key: string, run: () => Promise<R>): Promise<R> {
    return this.enqueue('other', key, run).done as Promise<R>;
  }

  /** A change of many keys (a clear), in order; shares the same one when it is the last asked for. */
  bulk<R>(name: string, run: () => Promise<R>): Promise<R> {
    if (this.last?.kind === 'bulk' && this.last.name === name) return this.last.done as Promise<R>;
    return this.enqueue('bulk', name, run).done as Promise<R>;
  }

  /** Reads a key by `run` once the changes asked for before have landed; shares a running read of the key. */
  read<R>(key: string, run: () => Promise<R>): Promise<R> {
    const running = this.reads.get(key);
    if (running) return running as Promise<R>;
    const before = Promise.all([settled(this.lastByKey.get(key)?.done), settled(this.lastBulk?.done)]);
    const reading = before.then(run);
    this.reads.set(key, reading);
    const forget = () => {
      if (this.reads.get(key) === reading) this.reads.delete(key);
    };
    reading.then(forget, forget);
    return reading;
  }

  private isAfterLastBulk(mutation: Mutation): boolean {
    return this.lastBulk === null || this.lastBulk.seq < mutation.seq;
  }

  private enqueue(
    kind: MutationKind,
    name: string,
    run: (m: Mutation) => Promise<unknown>,
    keys: readonly string[] = [name],
  ): Mutation {
    const mutation: Mutation = { seq: this.nextSeq++, kind, name, started: false, done: Promise.resolve() };
    mutation.done = this.chain.then(() => {
      mutation.started = true;
      return run(mutation);
    });
    this.chain = settled(mutation.done);
    this.last = mutation;
    if (kind === 'bulk') {
      this.lastBulk = mutation;
      this.reads.clear();
    } else {
      for (const key of keys) {
        this.lastByKey.set(key, mutation);
        this.reads.delete(key);
      }
    }
    const forget = () => {
      if (this.last === mutation) this.last = null;
      if (this.lastBulk === mutation) this.lastBulk = null;
      if (kind === 'bulk') return;
      for (const key of keys) if (this.lastByKey.get(key) === mutation) this.lastByKey.delete(key);
    };
    mutation.done.then(forget, forget);
    return mutation;
  }
}
