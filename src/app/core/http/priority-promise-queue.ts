/** Caps and promotion of a {@link PriorityPromiseQueue}. */
export interface PriorityPromiseQueueOptions {
  /** Cap per priority level, index 0 the most urgent; an empty list means that no level has a cap. */
  readonly maxParallelPromises?: readonly number[];
  /** Joiners that lower a waiting item's effective priority by one level; null turns promotion off. */
  readonly promoteStep?: number | null;
}

/** Whether the work behind an item has given its value or failure; shared by the item and its pool entry. */
export interface TaskState {
  settled: boolean;
}

/** A request waiting to be drained. Its task has already started. */
export interface QueueItem {
  /** The request key. */
  readonly id: string;
  /** Gives the pending result of the task; every joiner wraps it to receive the same value or failure. */
  fn: () => Promise<unknown>;
  /** Requested level, 0 the most urgent; unset means the default level. */
  priority?: number;
  /** Callers that joined the item while it waited. */
  waitingFor?: number;
  readonly task: TaskState;
}

/** A request being drained. */
export interface ExecutionPoolEntry {
  readonly id: string;
  /** Effective priority when the item entered the pool. */
  readonly priority: number;
  /** What the drain loop waits for; identical calls made meanwhile receive it. */
  readonly pending: Promise<unknown>;
  readonly task: TaskState;
}

const DEFAULT_MAX_PARALLEL_PROMISES: readonly number[] = [7, 6, 3];
const DEFAULT_PROMOTE_STEP = 4;

/**
 * Merges identical server calls and drains them by priority.
 *
 * A task starts the moment its key is first enqueued. Identical calls share it while it is being drained,
 * or join it while it waits in the queue (and are answered when it is drained). The caps per level bound
 * how many items are drained at once; every `promoteStep` joiners make a waiting item one level more urgent.
 * A call that arrives once a task has given its result always starts a new task, so a write made after an
 * earlier identical one is never answered with the earlier answer.
 */
export class PriorityPromiseQueue {
  readonly maxParallelPromises: readonly number[];
  readonly promoteStep: number | null;

  private readonly waiting: QueueItem[] = [];
  private readonly pool = new Set<ExecutionPoolEntry>();
  private loops = 0;

  constructor(options: PriorityPromiseQueueOptions = {}) {
    this.maxParallelPromises = [...(options.maxParallelPromises ?? DEFAULT_MAX_PARALLEL_PROMISES)];
    const step = options.promoteStep;
    this.promoteStep = step === null ? null : step === undefined || step < 1 ? DEFAULT_PROMOTE_STEP : step;
  }

  /** The items waiting to be drained, in their current order. */
  get queue(): readonly Readonly<QueueItem>[] {
    return this.waiting;
  }

  /** The items being drained. */
  get executionPool(): ReadonlySet<ExecutionPoolEntry> {
    return this.pool;
  }

  /** Drain loops running. */
  get workers(): number {
    return this.loops;
  }

  /**
   * Runs `task` under the key `id`, or shares the identical call already running.
   * The result settles with the task's value or failure.
   */
  enqueue<T>(id: string, task: () => Promise<T>, priority?: number): Promise<T> {
    for (const entry of this.pool) {
      if (entry.id === id && !entry.task.settled) return entry.pending as Promise<T>;
    }
    const item = this.waiting.find((candidate) => candidate.id === id && !candidate.task.settled);
    if (item) return this.join<T>(item, priority);
    return this.start(id, task, priority);
  }

  /** Cap of a level; undefined when the level has no cap. */
  getMaxParallelPromises(level: number): number | undefined {
    const caps = this.maxParallelPromises;
    if (caps.length === 0) return undefined;
    return caps[Math.min(Math.max(level, 0), caps.length - 1)];
  }

  /** The level of items enqueued without a priority: the middle one. */
  getDefaultPriority(): number {
    return Math.floor(this.maxParallelPromises.length / 2);
  }

  /** Effective priority of an item: its requested level, lowered by one for every `promoteStep` joiners. */
  getPriorityFactor(item: Pick<QueueItem, 'priority' | 'waitingFor'>): number {
    const priority = item.priority ?? this.getDefaultPriority();
    if (item.waitingFor === undefined || this.promoteStep === null) return priority;
    return Math.max(0, priority - Math.floor(item.waitingFor / this.promoteStep));
  }

  /** Whether the pool holds as many items as the most urgent level allows. */
  isMaxParallelPromisesReached(): boolean {
    const cap = this.getMaxParallelPromises(0);
    return cap !== undefined && this.pool.size >= cap;
  }

  /** Whether an item of this effective priority may enter the pool now. */
  isPlaceInExecutionPoolAvailable(level: number): boolean {
    const cap = this.getMaxParallelPromises(level);
    return cap === undefined || this.pool.size < cap;
  }

  /** Sorts the queue by effective priority, keeping the order of equals, and gives its first item. */
  getNextQueueItem(): Readonly<QueueItem> | undefined {
    return this.sortedHead();
  }

  private sortedHead(): QueueItem | undefined {
    if (this.waiting.length === 0) return undefined;
    this.waiting.sort((a, b) => this.getPriorityFactor(a) - this.getPriorityFactor(b));
    return this.waiting[0];
  }

  private join<T>(item: QueueItem, priority: number | undefined): Promise<T> {
    item.waitingFor = (item.waitingFor ?? 0) + 1;
    if (priority !== undefined) {
      item.priority = Math.min(item.priority ?? this.getDefaultPriority(), priority);
    }
    const previous = item.fn;
    return new Promise<T>((resolve, reject) => {
      item.fn = () =>
        previous().then(
          (value) => {
            resolve(value as T);
            return value;
          },
          (error: unknown) => {
            reject(error);
            throw error;
          },
        );
    });
  }

  private start<T>(id: string, task: () => Promise<T>, priority: number | undefined): Promise<T> {
    // A task that throws instead of failing its pending result fails it all the same.
    const started = new Promise<T>((resolve) => resolve(task()));
    const state: TaskState = { settled: false };
    const markSettled = (): void => {
      state.settled = true;
    };
    // Registered first, so the item counts as settled before any caller sees the result.
    void started.then(markSettled, markSettled);
    this.waiting.push({ id, fn: () => started, priority, task: state });
    void this.startExecutionLoop();
    return started;
  }

  private async startExecutionLoop(): Promise<void> {
    const maxLoops = this.getMaxParallelPromises(0);
    if (maxLoops !== undefined && this.loops >= maxLoops) return;
    this.loops++;
    try {
      while (!this.isMaxParallelPromisesReached()) {
        const item = this.sortedHead();
        if (!item) break;
        const priority = this.getPriorityFactor(item);
        if (!this.isPlaceInExecutionPoolAvailable(priority)) break;
        this.waiting.shift();
        const entry: ExecutionPoolEntry = { id: item.id, priority, pending: item.fn(), task: item.task };
        this.pool.add(entry);
        try {
          await entry.pending;
        } catch {
          // The failure belongs to the callers of this item; the loop goes on with the next one.
        }
        this.pool.delete(entry);
      }
    } finally {
      this.loops = Math.max(0, this.loops - 1);
    }
  }
}
