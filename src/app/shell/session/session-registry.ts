import { Injectable, inject } from '@angular/core';

import { LoggerService } from '../../core/logging/logger-service';

/**
 * What the app must forget when a session ends (logout, a session the server refused, the next login). Each
 * service that holds something of the user registers its own clear here, so the session boundary stays one path
 * however many stores join later.
 */
@Injectable({ providedIn: 'root' })
export class SessionRegistry {
  private readonly logger = inject(LoggerService);
  private readonly clears = new Map<symbol, { owner: string; clear: () => void | Promise<void> }>();

  /** Registers what `owner` must clear when a session ends; returns a function that unregisters it. */
  register(owner: string, clear: () => void | Promise<void>): () => void {
    const key = Symbol(owner);
    this.clears.set(key, { owner, clear });
    return () => {
      this.clears.delete(key);
    };
  }

  /** Runs every registered clear (each failure logged, none stops the others). */
  async clearAll(): Promise<void> {
    await Promise.all(
      [...this.clears.values()].map(async ({ owner, clear }) => {
        try {
          await clear();
        } catch (e) {
          this.logger.error('Error clearing session state of ' + owner + ':', e);
        }
      }),
    );
  }
}
