/** A task that was already started; it counts its whole weight once it succeeds. */
export interface StartedTask<T = unknown> {
  readonly promise: Promise<T>;
  readonly time: number;
}

/**
 * A task that reports its own progress: started by the runner with a report callback,
 * which it calls with increments (fractions of its own work), not with running totals.
 */
export interface SubProgressTask<T = unknown> {
  readonly subProgress: (report: (increment: number) => void) => Promise<T>;
  readonly time: number;
}

export type WeightedTask<T = unknown> = StartedTask<T> | SubProgressTask<T>;

export type ProgressCallback = (progress: number) => void;

const BAR_CELLS = 20;

/**
 * Runs weighted tasks and reports their overall progress from 0 to 1. Every task starts at
 * once; the groups only decide the order in which they are awaited and how results are grouped.
 * Gives one list of results per group; the first failing group ends the run with its failure.
 */
export async function runWithProgress<T = unknown>(
  tasks: readonly WeightedTask<T>[],
  onProgress: ProgressCallback | null = null,
  groupSize: number | null = 5,
  verbose = false,
): Promise<T[][]> {
  if (verbose) console.group('Starting promises with progress...');
  const totalWeight = tasks.reduce((sum, task) => sum + task.time, 0);
  // Progress is kept as done weight over total weight, so that the last report is exactly 1.
  let doneWeight = 0;
  const advance = (weight: number): void => {
    doneWeight += weight;
    const progress = doneWeight / totalWeight;
    if (verbose) console.log(progressBar(progress));
    onProgress?.(progress);
  };

  const watched = tasks.map((task) => {
    const running = 'promise' in task ? task.promise : startSubProgress(task, advance);
    const counted = running.then((value) => {
      if ('promise' in task) advance(task.time);
      return value;
    });
    // Tasks of groups that are never awaited (after an earlier failure) go on unwatched.
    counted.catch(() => undefined);
    return counted;
  });

  const size = groupSize && groupSize > 0 ? groupSize : watched.length;
  const results: T[][] = [];
  try {
    for (let start = 0; start < watched.length; start += size) {
      results.push(await Promise.all(watched.slice(start, start + size)));
    }
    if (verbose) console.log('All promises completed');
  } finally {
    if (verbose) console.groupEnd();
  }
  return results;
}

function startSubProgress<T>(task: SubProgressTask<T>, advance: (weight: number) => void): Promise<T> {
  try {
    return task.subProgress((increment) => advance(task.time * increment));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** "[██████████          ] 50.0%" */
export function progressBar(progress: number): string {
  const filled = Math.max(0, Math.min(BAR_CELLS, Math.floor(progress * BAR_CELLS + 1e-9)));
  return '[' + '█'.repeat(filled) + ' '.repeat(BAR_CELLS - filled) + '] ' + (progress * 100).toFixed(1) + '%';
}
