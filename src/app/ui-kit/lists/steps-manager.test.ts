/*
 * Checks StepsManager without any component, on a flow of three steps whose middle one can be
 * shown or hidden. Each test builds a fresh flow, moves through it by its methods or by setting
 * the current step, and reads the signals derived from it.
 */
import { signal } from '@angular/core';

import { StepsManager } from './steps-manager';

function flow() {
  const showB = signal(false);
  // B starts hidden. Its condition reads a signal, so setting showB makes the manager's computed
  // values follow.
  const manager = new StepsManager<string>([{ id: 'A' }, { id: 'B', isVisible: () => showB() }, { id: 'C' }]);
  return { manager, showB };
}

describe('StepsManager', () => {
  it('walks the visible steps: A, then C, then none', () => {
    const { manager } = flow();
    expect(manager.currentStep()).toBeNull();
    manager.start();
    expect(manager.currentStep()).toBe('A');
    expect(manager.isFirstStep()).toBe(true);
    manager.goToNext();
    expect(manager.currentStep()).toBe('C');
    expect(manager.isLastStep()).toBe(true);
    // C has index 2 in the whole flow but 1 among the visible steps A and C.
    expect(manager.currentProgressIdx()).toBe(1);
    expect(manager.totalSteps()).toBe(2);
    manager.goToNext();
    expect(manager.currentStep()).toBeNull();
    expect(manager.currentProgressIdx()).toBe(0);
    expect(manager.isFirstStep()).toBe(true);
  });

  it('goes back to A from C and stays on A', () => {
    const { manager } = flow();
    manager.currentStep.set('C');
    manager.goToPrevious();
    expect(manager.currentStep()).toBe('A');
    manager.goToPrevious();
    expect(manager.currentStep()).toBe('A');
  });

  it.each([
    [0, 'A'],
    [1, 'C'],
    [2, null],
    [-1, null],
  ])('getStepByVisibleIndex(%i) is %s', (index, id) =>
    expect(flow().manager.getStepByVisibleIndex(index)).toBe(id),
  );

  it('follows visibility as it changes', () => {
    const { manager, showB } = flow();
    manager.start();
    showB.set(true);
    expect(manager.nextStep()).toBe('B');
    expect(manager.getStepByVisibleIndex(2)).toBe('C');
    manager.goToNext();
    showB.set(false);
    // The current step is now hidden.
    expect(manager.currentProgressIdx()).toBe(0);
    // The search starts from the place of B in the full list, so a hidden current step still leads
    // on to C.
    expect(manager.nextStep()).toBe('C');
  });

  it('treats an unknown step as before the first one', () => {
    const { manager } = flow();
    expect(manager.findNextStep('Z')).toBe('A');
    expect(manager.findPreviousStep('Z')).toBeNull();
  });
});
