/** The number of steps of the older checkout, from the reference to the thank-you. */
export const CHECKOUT_STEPS = 6;
export const CONFIRMATION_STEP = 4;
export const FINAL_STEP = 5;

/**
 * The step named by the address's "step": a decimal whole number read from its leading characters (an
 * optional sign and digits, so "3x" gives 3); a value without one keeps the current step; none gives 0.
 */
export function parseStep(value: string | null | undefined, current: number): number {
  if (value === null || value === undefined) return 0;
  const step = Number.parseInt(value, 10);
  return Number.isNaN(step) ? current : step;
}
