/*
 * Exercises the queue from its options up to its behaviour under load, mostly with the caps [7, 6,
 * 2]. The usual pattern is to fill the pool with held tasks, enqueue the calls under test so that
 * they have to wait, then settle a holder and flush so that a drain loop can go on. A task's
 * start, its result and its draining are separate moments, and the assertions between the flushes
 * tell them apart. Each test creates its own queue, so no pool or waiting item carries over.
 */
import { PriorityPromiseQueue } from './priority-promise-queue';

/**
 * A result that the test settles by hand, which decides when a drained item leaves the pool and
 * frees its place.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The `Promise` constructor runs its callback synchronously, so both functions are assigned before
 * the return; the `!` marks only tell the type checker so.
 */
function deferred<T = string>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A snapshot that can be read synchronously, since a promise does not reveal its own state.
 * `value` or `error` is set together with the final state.
 */
interface Seen<T> {
  state: 'pending' | 'fulfilled' | 'rejected';
  value?: T;
  error?: unknown;
}

/** Follows a pending result, so that a failure is never left unhandled. */
function track<T>(promise: Promise<T>): Seen<T> {
  // The record changes in a continuation, not at the moment the promise settles, so a test has to
  // flush before it reads the new state.
  const seen: Seen<T> = { state: 'pending' };
  promise.then(
    (value) => Object.assign(seen, { state: 'fulfilled', value }),
    (error: unknown) => Object.assign(seen, { state: 'rejected', error }),
  );
  return seen;
}

/** Lets every pending continuation run. */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Enqueues `count` calls whose tasks stay pending until released. */
function hold(queue: PriorityPromiseQueue, count: number, priority?: number): Deferred<string>[] {
  // The ids differ by index, so the calls are not merged and each takes its own place. Holding as
  // many as the level's cap leaves the next item of that level waiting.
  return Array.from({ length: count }, (_, i) => {
    const task = deferred();
    void queue.enqueue(`hold-${i}`, () => task.promise, priority);
    return task;
  });
}

/**
 * Shows the order as it stands. Sorting happens only when a drain loop or `getNextQueueItem` looks
 * for the next item, so new items may still be in order of arrival.
 */
const ids = (queue: PriorityPromiseQueue): string[] => queue.queue.map((item) => item.id);
const poolIds = (queue: PriorityPromiseQueue): string[] => [...queue.executionPool].map((entry) => entry.id);

/** The queue as the API requester creates it. */
const requesterQueue = (): PriorityPromiseQueue =>
  new PriorityPromiseQueue({ maxParallelPromises: [7, 6, 2] });

describe('PriorityPromiseQueue options', () => {
  it('defaults to the caps [7, 6, 3], promotion step 4 and default priority 1', () => {
    const queue = new PriorityPromiseQueue();
    expect(queue.maxParallelPromises).toEqual([7, 6, 3]);
    expect(queue.promoteStep).toBe(4);
    expect(queue.getDefaultPriority()).toBe(1);
    expect(queue.getMaxParallelPromises(2)).toBe(3);
  });

  // Only null turns promotion off. A missing step or one below 1 falls back to 4, which also keeps
  // the division by the step away from zero.
  it.each([
    [undefined, 4],
    [0, 4],
    [-3, 4],
    [2, 2],
    [null, null],
  ])('promoteStep %s gives %s', (promoteStep, expected) => {
    expect(new PriorityPromiseQueue({ promoteStep }).promoteStep).toBe(expected);
  });

  // A level outside the list is clamped to its ends: -1 uses the cap of level 0, while 3 and 9 use
  // that of level 2.
  it.each([
    [-1, 7],
    [0, 7],
    [1, 6],
    [2, 2],
    [3, 2],
    [9, 2],
  ])('with caps [7, 6, 2] level %i has the cap %i', (level, cap) => {
    expect(requesterQueue().getMaxParallelPromises(level)).toBe(cap);
  });

  // With no caps the default level is floor(0 / 2) = 0, and an undefined cap counts as never
  // reached.
  it('with an empty cap list has no cap at any level and default priority 0', () => {
    const queue = new PriorityPromiseQueue({ maxParallelPromises: [] });
    expect([0, 1, 5].map((level) => queue.getMaxParallelPromises(level))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(queue.getDefaultPriority()).toBe(0);
    expect(queue.isMaxParallelPromisesReached()).toBe(false);
  });

  // Three joiners give floor(3 / 4) = 0 and change nothing; twelve would give 2 - 3 = -1, which is
  // raised to 0. Without joiners no such floor applies, so a requested -1 stays -1.
  it.each([
    [{ priority: 2 }, 2],
    [{}, 1],
    [{ priority: -1 }, -1],
    [{ priority: 2, waitingFor: 3 }, 2],
    [{ priority: 2, waitingFor: 4 }, 1],
    [{ priority: 2, waitingFor: 8 }, 0],
    [{ priority: 2, waitingFor: 12 }, 0],
    [{ waitingFor: 4 }, 0],
  ])('effective priority of %j is %i', (item, expected) => {
    expect(requesterQueue().getPriorityFactor(item)).toBe(expected);
  });

  it('keeps the requested priority when promotion is off', () => {
    const queue = new PriorityPromiseQueue({ maxParallelPromises: [7, 6, 2], promoteStep: null });
    expect(queue.getPriorityFactor({ priority: 2, waitingFor: 8 })).toBe(2);
  });
});

describe('PriorityPromiseQueue sharing of identical calls', () => {
  // The first call starts its drain loop synchronously, so the item is already in the pool when
  // the second call comes. That call gets the pool entry's own promise, hence the identity check,
  // and its priority 0 plays no part.
  it('gives two calls of one turn the same pending result and runs the task once', async () => {
    const queue = requesterQueue();
    const task = vi.fn(() => Promise.resolve('answer'));
    const first = queue.enqueue('_get:/products', task);
    const second = queue.enqueue('_get:/products', task, 0);
    expect(second).toBe(first);
    expect(task).toHaveBeenCalledTimes(1);
    await expect(first).resolves.toBe('answer');
  });

  it('sends a new request once the item has been drained', async () => {
    const queue = requesterQueue();
    const task = vi.fn(() => Promise.resolve('answer'));
    await queue.enqueue('_get:/auth', task);
    // Lets the drain loop remove its entry, so that the pool can be checked as empty before the
    // same key is used again.
    await flush();
    expect(queue.executionPool.size).toBe(0);
    await queue.enqueue('_get:/auth', task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('never shares between different keys', () => {
    const queue = requesterQueue();
    const task = vi.fn(() => deferred().promise);
    void queue.enqueue('_get:/a', task);
    void queue.enqueue('_get:/b', task);
    expect(task).toHaveBeenCalledTimes(2);
  });
});

describe('PriorityPromiseQueue caps per level', () => {
  it.each([
    [0, 7],
    [-1, 7],
    [1, 6],
    [undefined, 6],
    [2, 2],
    [3, 2],
  ])('starts every task of level %s at once and drains %i of them', (priority, drained) => {
    const queue = requesterQueue();
    const task = vi.fn(() => deferred().promise);
    for (let i = 0; i < 10; i++) void queue.enqueue(`k${i}`, task, priority);
    // The caps do not hold back the tasks: all ten start when enqueued, and only the number of
    // items being drained is bounded.
    expect(task).toHaveBeenCalledTimes(10);
    expect(queue.executionPool.size).toBe(drained);
    expect(queue.queue).toHaveLength(10 - drained);
    // Each running loop waits for one item. At level 1 the seventh call starts a loop too, but it
    // finds 6 items against a cap of 6 and ends at once.
    expect(queue.workers).toBe(drained);
  });

  it('drains every item when the cap list is empty', () => {
    const queue = new PriorityPromiseQueue({ maxParallelPromises: [] });
    for (let i = 0; i < 20; i++) void queue.enqueue(`k${i}`, () => deferred().promise, 2);
    expect(queue.executionPool.size).toBe(20);
    expect(queue.queue).toHaveLength(0);
  });

  it('drains a waiting item when a place frees up, and lets the loops end', async () => {
    const queue = requesterQueue();
    const holders = hold(queue, 6, 1);
    // Six holders fill level 1, so this item waits although its task has already given its result.
    void queue.enqueue('late', () => Promise.resolve('late'), 1);
    expect(ids(queue)).toEqual(['late']);

    holders[0].resolve('done');
    await flush();
    expect(ids(queue)).toEqual([]);
    expect(poolIds(queue)).not.toContain('late');

    // The first holder is already settled, and resolving it a second time has no effect.
    holders.forEach((holder) => holder.resolve('done'));
    await flush();
    expect(queue.executionPool.size).toBe(0);
    expect(queue.workers).toBe(0);
  });

  it('sorts waiting items by effective priority and keeps the order of equals', () => {
    const queue = requesterQueue();
    hold(queue, 7, 0);
    const priorities: [string, number | undefined][] = [
      ['a', 1],
      ['b', 2],
      ['c', undefined],
      ['d', -1],
      ['e', 0],
    ];
    for (const [id, priority] of priorities) void queue.enqueue(id, () => deferred().promise, priority);

    // Seven loops are already running, so the enqueues above returned without sorting. This call
    // does the sort, and the ids have to be read after it. "c" has the default level 1 and stays
    // behind "a", which came earlier.
    expect(queue.getNextQueueItem()?.id).toBe('d');
    expect(ids(queue)).toEqual(['d', 'e', 'a', 'c', 'b']);
  });
});

describe('PriorityPromiseQueue joining a waiting item', () => {
  it('answers joiners only when the item is drained, first joiner first', async () => {
    const queue = requesterQueue();
    const holders = hold(queue, 6, 1);
    const task = deferred();
    const run = vi.fn(() => task.promise);
    const first = track(queue.enqueue('_get:/cart', run, 1));
    const order: number[] = [];
    // Each join wraps the item's previous `fn`, so draining runs the chain from the innermost
    // wrapper outwards and answers the joiners in the order they came.
    const joiners = [1, 2, 3].map((n) =>
      track(queue.enqueue('_get:/cart', run, 1).then((value) => (order.push(n), value))),
    );

    // The first caller holds the task's own promise and is answered now. The joiners' wrappers run
    // only when the item enters the pool.
    task.resolve('cart');
    await flush();
    expect(first).toEqual({ state: 'fulfilled', value: 'cart' });
    expect(joiners.map((joiner) => joiner.state)).toEqual(['pending', 'pending', 'pending']);
    expect(ids(queue)).toEqual(['_get:/cart']);

    holders[0].resolve('done');
    await flush();
    expect(joiners.map((joiner) => joiner.value)).toEqual(['cart', 'cart', 'cart']);
    expect(order).toEqual([1, 2, 3]);
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The more urgent level wins, with an unset level counting as 1 when the other call names one:
  // unset joined with 2 gives min(1, 2) = 1. If neither call names a level, it stays unset.
  it.each([
    [0, 2, 0],
    [undefined, 0, 0],
    [undefined, undefined, undefined],
    [2, 1, 1],
    [undefined, 2, 1],
  ])('an item of priority %s joined with %s gets priority %s', (own, joining, expected) => {
    const queue = requesterQueue();
    hold(queue, 7, 0);
    void queue.enqueue('item', () => deferred().promise, own);
    void queue.enqueue('item', () => deferred().promise, joining);
    expect(queue.queue[0]).toMatchObject({ id: 'item', priority: expected, waitingFor: 1 });
  });

  // Four joiners lift the item from level 2 to 1, and the 4 items left in the pool are below the
  // cap of 6. From seven holders 6 remain, which is too many for level 1, so it takes eight
  // joiners to reach level 0 with its cap of 7.
  it.each([
    [5, 3, false],
    [5, 4, true],
    [7, 7, false],
    [7, 8, true],
  ])(
    'with %i items drained, a preload item with %i joiners enters when one ends: %s',
    async (drained, joiners, enters) => {
      const queue = requesterQueue();
      const holders = hold(queue, drained, 0);
      void queue.enqueue('preload', () => deferred().promise, 2);
      // Joining without a priority leaves the requested level at 2, so only the number of joiners
      // promotes the item. A join starts no drain loop, so the item still waits even once its new
      // level has room.
      for (let i = 0; i < joiners; i++) void queue.enqueue('preload', () => deferred().promise);
      expect(ids(queue)).toEqual(['preload']);

      holders[0].resolve('done');
      await flush();
      expect(poolIds(queue).includes('preload')).toBe(enters);
      expect(ids(queue)).toEqual(enters ? [] : ['preload']);
    },
  );

  // Eight joiners would reach level 0 with a step of 4. Here the item stays at level 2, whose cap
  // of 2 is below the 4 items still drained.
  it('still counts joiners but promotes nothing when promotion is off', async () => {
    const queue = new PriorityPromiseQueue({ maxParallelPromises: [7, 6, 2], promoteStep: null });
    const holders = hold(queue, 5, 0);
    void queue.enqueue('preload', () => deferred().promise, 2);
    for (let i = 0; i < 8; i++) void queue.enqueue('preload', () => deferred().promise);

    holders[0].resolve('done');
    await flush();
    expect(queue.queue[0]).toMatchObject({ id: 'preload', waitingFor: 8 });
  });
});

describe('PriorityPromiseQueue failures', () => {
  it('fails every caller of a drained item, empties the pool and keeps draining', async () => {
    const queue = requesterQueue();
    const error = new Error('500');
    const task = deferred();
    const first = queue.enqueue('_post:/order', () => task.promise);
    const shared = queue.enqueue('_post:/order', () => task.promise);
    // The expectations are attached before the task fails, so neither rejection is ever without a
    // handler.
    const checks = [expect(first).rejects.toBe(error), expect(shared).rejects.toBe(error)];
    task.reject(error);
    await Promise.all(checks);
    await flush();
    expect(queue.executionPool.size).toBe(0);
    expect(queue.workers).toBe(0);

    await expect(queue.enqueue('_post:/order', () => Promise.resolve('placed'))).resolves.toBe('placed');
  });

  it('fails the first caller at once and the joiners when the item is drained', async () => {
    const queue = requesterQueue();
    const holders = hold(queue, 6, 1);
    const error = new Error('404');
    const task = deferred();
    const first = track(queue.enqueue('_get:/store/9', () => task.promise, 1));
    const joiner = track(queue.enqueue('_get:/store/9', () => task.promise, 1));
    // Queued behind the failing item to show that the loop which drains the failure goes on to the
    // next one.
    const after = track(queue.enqueue('_get:/store/10', () => Promise.resolve('store'), 1));

    task.reject(error);
    await flush();
    expect(first).toEqual({ state: 'rejected', error });
    expect(joiner.state).toBe('pending');

    holders[0].resolve('done');
    await flush();
    expect(joiner).toEqual({ state: 'rejected', error });
    expect(after).toEqual({ state: 'fulfilled', value: 'store' });
    expect(ids(queue)).toEqual([]);
  });

  // The task runs inside a `Promise` constructor, which turns the throw into a rejection;
  // `enqueue` itself returns normally and the loop ends as after any failure.
  it('turns a task that throws into a failed result', async () => {
    const queue = requesterQueue();
    const error = new Error('bad request');
    const result = queue.enqueue('_get:/x', () => {
      throw error;
    });
    await expect(result).rejects.toBe(error);
    await flush();
    expect(queue.executionPool.size).toBe(0);
    expect(queue.workers).toBe(0);
  });
});

describe('PriorityPromiseQueue calls made after a task settled', () => {
  it('starts a new task instead of joining a settled item that still waits', async () => {
    const queue = requesterQueue();
    const holders = hold(queue, 6, 1);
    const key = '_put:/cart/line/7{"quantity":5}';
    const sent: string[] = [];
    const firstAnswer = deferred();
    const earlier = track(queue.enqueue(key, () => (sent.push('first'), firstAnswer.promise)));
    // Joins the unsettled first task, so its own callback never runs and "joiner" is missing from
    // `sent`.
    const joinedWhileRunning = track(queue.enqueue(key, () => (sent.push('joiner'), deferred().promise)));

    firstAnswer.resolve('quantity 5');
    await flush();
    expect(earlier.value).toBe('quantity 5');

    const later = track(queue.enqueue(key, () => (sent.push('second'), Promise.resolve('quantity 5 again'))));
    // Made in the same turn as the call before it. That task's result is ready, but its settled
    // mark is set in a later continuation, so this call still joins it.
    const joinsTheNewOne = track(queue.enqueue(key, () => (sent.push('third'), deferred().promise)));
    expect(sent).toEqual(['first', 'second']);
    // Two waiting items may share one key: the settled one still owes its joiner an answer, and
    // the new one collects later calls.
    expect(ids(queue)).toEqual([key, key]);

    await flush();
    expect(later.value).toBe('quantity 5 again');
    expect(joinedWhileRunning.state).toBe('pending');

    holders[0].resolve('done');
    holders[1].resolve('done');
    await flush();
    expect(joinedWhileRunning.value).toBe('quantity 5');
    expect(joinsTheNewOne.value).toBe('quantity 5 again');
    expect(ids(queue)).toEqual([]);
  });

  it('starts a new task for a call made while a settled item is still in the pool', async () => {
    const queue = requesterQueue();
    const holders = hold(queue, 6, 1);
    const key = '_post:/store/3/comment{"text":"ok"}';
    const task = vi.fn(() => Promise.resolve('posted'));
    void queue.enqueue(key, task);
    let again: Promise<string> | undefined;
    // The joiner's answer arrives while the drained item's pool entry is still there.
    const joiner = queue.enqueue(key, task).then(() => {
      // A failed check in here rejects `joiner`, so it surfaces where the test awaits it.
      expect(poolIds(queue)).toContain(key);
      // The pool entry has the same key but its task is settled, so the call passes it over and
      // starts a task of its own.
      again = queue.enqueue(key, () => Promise.resolve('posted again'));
    });

    await flush();
    holders[0].resolve('done');
    await joiner;
    await expect(again).resolves.toBe('posted again');
  });
});
