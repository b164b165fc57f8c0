/*
 * Checks how `runWithProgress` weighs, groups and fails its tasks, and how `progressBar` draws a
 * share. Some tests settle promises by hand to fix the order in which tasks finish; others use
 * settled promises and look at the reported numbers or the shape of the result.
 */
import { progressBar, runWithProgress, WeightedTask } from './progress';
import { deferred } from './repository-test-host';

describe('runWithProgress', () => {
  // With no tasks the total weight is 0, but no report is made, so the division by it never
  // happens.
  it('gives an empty list for no tasks and reports nothing', async () => {
    const onProgress = vi.fn();
    await expect(runWithProgress([], onProgress)).resolves.toEqual([]);
    expect(onProgress).not.toHaveBeenCalled();
  });

  it('reports the weighted share of each started task as it succeeds', async () => {
    const tasks = [deferred<string>(), deferred<string>(), deferred<string>()];
    const reports: number[] = [];
    // The weights add up to 4. Finishing in the order c, a, b gives 2/4, 3/4 and 4/4, while the
    // results keep the order of the tasks.
    const run = runWithProgress(
      tasks.map((t, i) => ({ promise: t.promise, time: [1, 1, 2][i] })),
      (p) => reports.push(p),
    );
    tasks[2].resolve('c');
    // Gives the runner's counting step a turn before the next task is resolved.
    await Promise.resolve();
    tasks[0].resolve('a');
    await Promise.resolve();
    tasks[1].resolve('b');
    await expect(run).resolves.toEqual([['a', 'b', 'c']]);
    expect(reports).toEqual([0.5, 0.75, 1]);
  });

  it('counts the increments a task reports and ends exactly at 1', async () => {
    const reports: number[] = [];
    const tasks: WeightedTask[] = [
      { promise: Promise.resolve('scanner'), time: 5 },
      { promise: Promise.resolve('translations'), time: 10 },
      {
        time: 90,
        // Both reports run while the runner is still starting tasks, before the settled promises
        // are counted. The done weight therefore goes 45, 90, 95, 105 out of 105, which is why the
        // first report is 45 / 105.
        subProgress: async (report) => {
          report(0.5);
          report(0.5);
          return 'sub';
        },
      },
    ];
    await runWithProgress(tasks, (p) => reports.push(p));
    expect(reports.at(-1)).toBe(1);
    expect(reports[0]).toBeCloseTo(45 / 105);
  });

  // A size of 0 or null puts all tasks in one group; with size 2 the last group holds the
  // remainder.
  it.each<[number | null, number[]]>([
    [2, [2, 2, 1]],
    [5, [5]],
    [0, [5]],
    [null, [5]],
  ])('with group size %j groups five tasks as %j', async (size, lengths) => {
    const tasks = [1, 2, 3, 4, 5].map((n) => ({ promise: Promise.resolve(n), time: 1 }));
    const result = await runWithProgress(tasks, null, size);
    expect(result.map((group) => group.length)).toEqual(lengths);
    expect(result.flat()).toEqual([1, 2, 3, 4, 5]);
  });

  it('starts every task at once and fails with the first failing group, leaving the rest unwatched', async () => {
    const started: number[] = [];
    const later = deferred();
    // With groups of one, the first rejection ends the run although `later` is still pending. The
    // third task's rejection is swallowed by the runner's own catch, so it does not surface as an
    // unhandled one.
    const tasks: WeightedTask[] = [
      { promise: Promise.reject(new Error('first group')), time: 1 },
      { subProgress: () => (started.push(2), later.promise), time: 1 },
      { subProgress: () => (started.push(3), Promise.reject(new Error('unwatched'))), time: 1 },
    ];
    await expect(runWithProgress(tasks, null, 1)).rejects.toThrow('first group');
    // Both tasks had started even though their groups were never awaited.
    expect(started).toEqual([2, 3]);
  });

  it('prints a bar of twenty cells with verbose', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'group').mockImplementation(() => undefined);
    vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
    await runWithProgress(
      [1, 1].map(() => ({ promise: Promise.resolve(), time: 1 })),
      null,
      5,
      true,
    );
    // The first of two equal tasks brings progress to one half, so 10 of the 20 cells are filled.
    expect(log).toHaveBeenCalledWith('[' + '█'.repeat(10) + ' '.repeat(10) + '] 50.0%');
    expect(log).toHaveBeenLastCalledWith('All promises completed');
    vi.restoreAllMocks();
  });

  // Cells are rounded down: 0.07 of 20 is 1.4, which fills one cell, while the text still shows
  // 7.0%.
  it.each([
    [0, '[' + ' '.repeat(20) + '] 0.0%'],
    [0.07, '[█' + ' '.repeat(19) + '] 7.0%'],
    [1, '[' + '█'.repeat(20) + '] 100.0%'],
  ])('progressBar(%j)', (p, bar) => expect(progressBar(p)).toBe(bar));
});
