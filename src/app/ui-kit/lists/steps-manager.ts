import { Signal, WritableSignal, computed, signal } from '@angular/core';

/** One step of a multi-step flow; a step without `isVisible` is always shown. */
export interface ManagedStep<Id = unknown> {
  readonly id: Id;
  /** May read live values, so that visibility follows them. */
  readonly isVisible?: () => boolean;
}

const isShown = (step: ManagedStep<unknown>): boolean => !step.isVisible || step.isVisible();

/**
 * The steps of a flow, some hidden by their condition, and the current one; navigation and progress skip the
 * hidden steps. The flow's screen creates one and calls `start` once its data is ready.
 */
export class StepsManager<Id = unknown> {
  /** The steps in flow order; a screen may replace them. */
  readonly allSteps: WritableSignal<readonly ManagedStep<Id>[]>;
  /** The step shown; none before `start` and after the last step. */
  readonly currentStep = signal<Id | null>(null);

  readonly visibleSteps: Signal<readonly ManagedStep<Id>[]> = computed(() => this.allSteps().filter(isShown));
  readonly totalSteps = computed(() => this.visibleSteps().length);
  /** Position of the current step among the visible ones; 0 without one or when it is hidden. */
  readonly currentProgressIdx = computed(() => {
    const current = this.currentStep();
    if (current === null) return 0;
    return Math.max(
      0,
      this.visibleSteps().findIndex((step) => step.id === current),
    );
  });
  readonly nextStep = computed(() => this.findNextStep(this.currentStep()));
  readonly previousStep = computed(() => this.findPreviousStep(this.currentStep()));
  readonly isFirstStep = computed(() => this.previousStep() === null);
  readonly isLastStep = computed(() => this.nextStep() === null);

  constructor(steps: readonly ManagedStep<Id>[]) {
    this.allSteps = signal(steps);
  }

  /** Goes to the first visible step. */
  start(): void {
    this.currentStep.set(this.findNextStep(null));
  }

  /** Goes to the next visible step; after the last one the flow has no current step. */
  goToNext(): void {
    this.currentStep.set(this.nextStep());
  }

  /** Goes to the previous visible step; at the first one nothing changes. */
  goToPrevious(): void {
    const previous = this.previousStep();
    if (previous !== null) this.currentStep.set(previous);
  }

  /** The id of the visible step at `index`, or none outside 0 .. `totalSteps` - 1. */
  getStepByVisibleIndex(index: number): Id | null {
    const visible = this.visibleSteps();
    return index >= 0 && index < visible.length ? visible[index].id : null;
  }

  /** The first visible step after `id`; the first visible step when `id` is none or not a step. */
  findNextStep(id: Id | null): Id | null {
    const steps = this.allSteps();
    const index = id === null ? -1 : steps.findIndex((step) => step.id === id);
    return steps.slice(index + 1).find(isShown)?.id ?? null;
  }

  /** The nearest visible step before `id`; none for none, an unknown id or the first visible step. */
  findPreviousStep(id: Id | null): Id | null {
    if (id === null) return null;
    const steps = this.allSteps();
    const index = steps.findIndex((step) => step.id === id);
    if (index < 0) return null;
    for (let i = index - 1; i >= 0; i--) if (isShown(steps[i])) return steps[i].id;
    return null;
  }
}
