import { Injectable, computed, signal } from '@angular/core';

/** The longest a step of the start-up may take before the start counts as failed. */
export const START_UP_STEP_TIMEOUT_MS = 15_000;

/** A start-up step that did not settle in time (a server that does not answer, for instance). */
export class StartUpTimeoutError extends Error {
  constructor(readonly step: string) {
    super('The start-up step "' + step + '" took longer than ' + START_UP_STEP_TIMEOUT_MS / 1000 + ' s');
    this.name = 'StartUpTimeoutError';
  }
}

/**
 * The step's result, or a `StartUpTimeoutError` once `ms` have passed without one. The step itself is not
 * stopped: what it reads still fills the caches when it arrives.
 */
export function withStartUpTimeout<T>(
  step: string,
  run: Promise<T>,
  ms = START_UP_STEP_TIMEOUT_MS,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StartUpTimeoutError(step)), ms);
  });
  return Promise.race([run, timeout]).finally(() => clearTimeout(timer));
}

/**
 * How far the start-up has got, shown from the first frame until the app can be used (where a phone hides
 * its splash screen) or the start has failed. The steps before the first screen can be used each count
 * one share; the last of them reports its own progress inside its share.
 */
@Injectable({ providedIn: 'root' })
export class StartUpProgress {
  private readonly stepsDone = signal(0);
  private readonly stepShare = signal(0);
  private readonly over = signal(false);
  private steps = 1;
  private settleEnded: () => void = () => undefined;

  /** Settles the first time the start-up ends: the app can be used, or the start has failed. */
  readonly ended = new Promise<void>((resolve) => (this.settleEnded = resolve));

  /** True while the start-up runs and the app cannot be used yet. */
  readonly running = computed(() => !this.over());
  /** From 0 to 1. */
  readonly progress = computed(() =>
    this.over() ? 1 : Math.min(1, (this.stepsDone() + this.stepShare()) / this.steps),
  );

  /** Starts counting over that many steps. */
  start(steps: number): void {
    this.steps = Math.max(1, steps);
    this.stepsDone.set(0);
    this.stepShare.set(0);
    this.over.set(false);
  }

  /** The running step has got this far (0 to 1). */
  report(share: number): void {
    this.stepShare.set(Math.max(0, Math.min(1, share)));
  }

  stepDone(): void {
    this.stepShare.set(0);
    this.stepsDone.update((done) => Math.min(this.steps, done + 1));
  }

  /** The app can be used, or the start has failed: the progress goes. */
  finish(): void {
    this.over.set(true);
    this.settleEnded();
  }
}
