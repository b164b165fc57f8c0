/*
 * Checks in which order StoredOperations runs its work and when calls share it, with a map
 * standing in for storage. The helpers add a line to `log` when their work lands, so the log shows
 * the real order and reveals shared calls as missing lines. A gate holds one operation open while
 * others queue up behind it.
 */
import { StoredOperations } from './stored-operations';

/** A pending result settled by hand. */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The promise runs this callback at once, so both functions are assigned before they are
  // returned; hence the `!` on their declarations.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('StoredOperations', () => {
  let ops: StoredOperations;
  let store: Map<string, unknown>;
  let log: string[];

  // Logs the value handed over when the write runs, which can be newer than the one given in this
  // call.
  const write = (key: string, value: unknown, gate?: Promise<void>) =>
    ops.write(key, value, async (v) => {
      await gate;
      log.push(`write ${key}=${String(v)}`);
      store.set(key, v);
    });
  const remove = (key: string, gate?: Promise<void>) =>
    ops.delete(key, async () => {
      await gate;
      log.push(`delete ${key}`);
      store.delete(key);
    });
  const clear = (gate?: Promise<void>) =>
    ops.bulk('clear', async () => {
      await gate;
      log.push('clear');
      store.clear();
    });
  const read = (key: string) =>
    ops.read(key, async () => {
      log.push(`read ${key}`);
      return store.get(key);
    });

  beforeEach(() => {
    ops = new StoredOperations();
    store = new Map();
    log = [];
  });

  it('lands a removal asked for after a slow write after that write', async () => {
    const slow = deferred();
    const writing = write('a', 1, slow.promise);
    const removing = remove('a');
    slow.resolve();
    await Promise.all([writing, removing]);
    expect(log).toEqual(['write a=1', 'delete a']);
    expect(store.has('a')).toBe(false);
  });

  it('writes the newest value once when writes of a key pile up behind a running one', async () => {
    const slow = deferred();
    let started = false;
    const first = ops.write('a', 1, async (v) => {
      started = true;
      await slow.promise;
      log.push(`write a=${v}`);
    });
    // The first write must be running before the next ones are asked for. If it were still
    // waiting, they would replace its value, and 1 would never be written.
    await vi.waitFor(() => expect(started).toBe(true));
    // The write of 2 waits behind the running one, and 3 takes its place in the same operation, so
    // 2 never reaches the log.
    const later = [write('a', 2), write('a', 3)];
    slow.resolve();
    await Promise.all([first, ...later]);
    expect(log).toEqual(['write a=1', 'write a=3']);
  });

  it('clears what was written before it and keeps what was written after it', async () => {
    const slow = deferred();
    void write('old', 1, slow.promise);
    const clearing = clear();
    const after = write('new', 2);
    slow.resolve();
    await Promise.all([clearing, after]);
    expect([...store.keys()]).toEqual(['new']);
  });

  it('does not let a second clear share the first when something was written in between', async () => {
    const slow = deferred();
    void clear(slow.promise);
    void write('a', 1);
    // A clear is shared only while it is the last operation asked for. The write of `a` came in
    // between, so this one is queued anew and removes `a`.
    const second = clear();
    slow.resolve();
    await second;
    expect(log).toEqual(['clear', 'write a=1', 'clear']);
    expect(store.size).toBe(0);
  });

  it('lets a read see the write and the clear asked for before it, and shares a running read', async () => {
    const slow = deferred();
    void write('a', 1, slow.promise);
    // Both wait for the write, and the second gets the promise of the first, so `read a` is logged
    // once.
    const reads = [read('a'), read('a')];
    slow.resolve();
    expect(await Promise.all(reads)).toEqual([1, 1]);
    expect(log).toEqual(['write a=1', 'read a']);

    void clear();
    // No change of `a` itself is pending here; the read waits because a pending clear holds back
    // reads of every key.
    expect(await read('a')).toBeUndefined();
  });

  it('goes on after a failed operation', async () => {
    // The caller gets the rejection, but the queue goes on from a promise that settles either way.
    const failing = ops.write('a', 1, () => Promise.reject(new Error('disk full')));
    const next = write('b', 2);
    await expect(failing).rejects.toThrow('disk full');
    await next;
    expect(store.get('b')).toBe(2);
  });

  it('lands a batch write in order, and reads of its keys wait for it', async () => {
    const slow = deferred();
    write('a', 1);
    const batch = ops.writeMany(['a', 'b'], async () => {
      await slow.promise;
      log.push('batch a,b');
      store.set('a', 2).set('b', 2);
    });
    // Waits for the batch, the latest change of `b` asked for so far, and not for the write of 3
    // below, so it gives 2.
    const reading = read('b');
    const removing = remove('a');
    write('b', 3);
    slow.resolve();
    await Promise.all([batch, removing]);
    expect(await reading).toBe(2);
    expect(log.slice(0, 2)).toEqual(['write a=1', 'batch a,b']);
    // Reads run beside the queue of changes, so their place among the later steps is not fixed and
    // they are left out.
    expect(log.filter((step) => !step.startsWith('read'))).toEqual([
      'write a=1',
      'batch a,b',
      'delete a',
      'write b=3',
    ]);
  });
});
