/*
 * Checks the order in which one key's operations run, by having each write its start and end to a
 * shared log. A gate promise holds chosen operations open, so the log can be compared while others
 * wait, and again after the gate opens.
 */
import { KeyLock } from './key-lock';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('KeyLock', () => {
  let lock: KeyLock;
  let log: string[];

  /** An operation that logs its start and its end, and ends when `gate` settles. */
  const op = (name: string, gate?: Promise<void>) => async () => {
    log.push(`${name} start`);
    await gate;
    log.push(`${name} end`);
  };
  // A zero timeout fires only after the queued promise callbacks have run, so whatever is free to
  // start has logged by then.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    lock = new KeyLock();
    log = [];
  });

  it('runs reads together, and an update after them and before later reads', async () => {
    const gate = deferred();
    const all = [
      lock.shared('k', op('read1', gate.promise)),
      lock.shared('k', op('read2')),
      lock.exclusive('k', op('update')),
      lock.shared('k', op('read3')),
    ];
    await flush();
    // The update waits for read1, which the gate still holds, and read3 waits for the update
    // although reads could otherwise run together.
    expect(log).toEqual(['read1 start', 'read2 start', 'read2 end']);
    gate.resolve();
    await Promise.all(all);
    expect(log.slice(3)).toEqual(['read1 end', 'update start', 'update end', 'read3 start', 'read3 end']);
    expect(lock.isHeld('k')).toBe(false);
  });

  it('runs updates one after the other, also after a failure, and leaves other keys free', async () => {
    const gate = deferred();
    const first = lock.exclusive('k', async () => {
      await gate.promise;
      throw new Error('failed');
    });
    const second = lock.exclusive('k', op('second'));
    // This await can finish only if the other key does not wait for the update still blocked on
    // the first one.
    await lock.shared('other', op('other'));
    expect(log).toEqual(['other start', 'other end']);
    gate.resolve();
    await expect(first).rejects.toThrow('failed');
    await second;
    expect(log).toEqual(['other start', 'other end', 'second start', 'second end']);
  });
});
