import { InjectionToken, Signal, signal } from '@angular/core';

import { AppInfo } from '../../core/native/native-app';

/** What the start-up needs of the version check (`apiUpdateChecker`). */
export interface UpdateCheckerPort {
  /** True once a check found the installed app older than every minimum the server allows. */
  readonly isUpdateRequired: Signal<boolean>;
  /** Runs both reads side by side and compares; fails when the versions read fails. */
  checkUpdateRequired(
    readVersions: () => Promise<unknown>,
    readAppInfo: () => Promise<AppInfo | null>,
  ): Promise<void>;
}

/**
 * Stands in until the version check is provided: it makes both reads, so that a server that cannot be
 * reached still ends the start-up, and never asks for an update.
 */
export class UncheckedUpdateChecker implements UpdateCheckerPort {
  readonly isUpdateRequired = signal(false).asReadonly();

  async checkUpdateRequired(
    readVersions: () => Promise<unknown>,
    readAppInfo: () => Promise<AppInfo | null>,
  ): Promise<void> {
    await Promise.all([readVersions(), readAppInfo()]);
  }
}

export const API_UPDATE_CHECKER = new InjectionToken<UpdateCheckerPort>('api-update-checker', {
  providedIn: 'root',
  factory: () => new UncheckedUpdateChecker(),
});
