const settle = (): undefined => undefined;

interface KeyState {
  /** The last exclusive operation asked for, until it has ended. */
  exclusive: Promise<unknown> | null;
  /** The shared operations asked for since then, until they have ended. */
  readonly shared: Set<Promise<unknown>>;
}

/**
 * One lock per text key. Exclusive operations (updates) run one after the other, in the order they asked, each
 * once every operation asked for before it has ended, whether it succeeded or failed. Shared operations (reads)
 * wait only for the exclusive operation asked for before them, so reads that arrive together run together.
 * Keys do not wait for each other.
 */
export class KeyLock {
  private readonly states = new Map<string, KeyState>();

  shared<R>(key: string, operation: () => Promise<R>): Promise<R> {
    const state = this.state(key);
    const running = state.exclusive ? state.exclusive.then(operation) : operation();
    const done = running.then(settle, settle);
    state.shared.add(done);
    void done.then(() => {
      state.shared.delete(done);
      this.forgetIfIdle(key, state);
    });
    return running;
  }

  exclusive<R>(key: string, operation: () => Promise<R>): Promise<R> {
    const state = this.state(key);
    const before = [...state.shared];
    if (state.exclusive) before.push(state.exclusive);
    const running = before.length ? Promise.all(before).then(operation) : operation();
    const done = running.then(settle, settle);
    state.exclusive = done;
    state.shared.clear();
    void done.then(() => {
      if (state.exclusive === done) state.exclusive = null;
      this.forgetIfIdle(key, state);
    });
    return running;
  }

  /** Whether an operation on the key is running or waiting. */
  isHeld(key: string): boolean {
    return this.states.has(key);
  }

  private state(key: string): KeyState {
    let state = this.states.get(key);
    if (!state) {
      state = { exclusive: null, shared: new Set() };
      this.states.set(key, state);
    }
    return state;
  }

  private forgetIfIdle(key: string, state: KeyState): void {
    if (state.exclusive === null && state.shared.size === 0 && this.states.get(key) === state) {
      this.states.delete(key);
    }
  }
}
