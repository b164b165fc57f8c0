import { isDevMode } from '@angular/core';

/** True in an optimised production build, where Angular's development checks are compiled out. */
export function isProductionBuild(): boolean {
  return !isDevMode();
}

/** The production value in a production build, else the development value. */
export function pickForBuild<T>(developmentValue: T, productionValue: T): T {
  return isProductionBuild() ? productionValue : developmentValue;
}
