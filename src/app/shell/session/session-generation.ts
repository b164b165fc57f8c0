import { Injectable } from '@angular/core';

/**
 * Counts the login sessions of the run: a logout starts a new generation. Work that began in an earlier
 * generation (an answer still on its way) must not write into the new session.
 */
@Injectable({ providedIn: 'root' })
export class SessionGeneration {
  private value = 0;

  get current(): number {
    return this.value;
  }

  advance(): void {
    this.value++;
  }
}
