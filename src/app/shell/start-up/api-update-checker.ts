import { Injectable, computed, inject, isSignal, signal } from '@angular/core';

import { LoggerService } from '../../core/logging/logger-service';
import { AppInfo } from '../../core/native/native-app';
import { AppVersions } from '../../core/repositories/reference/reference-records';
import { UpdateCheckerPort } from './update-checker-port';

/** The parts of a dotted version as whole numbers; a part that is not a number counts as 0. */
export function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    const value = Number.parseInt(part, 10);
    return Number.isNaN(value) ? 0 : value;
  });
}

/**
 * Whether the installed version meets the minimum: compared part by part from the left over the parts of
 * the minimum, the first differing part decides; a part the installed version lacks counts as 0.
 */
export function meetsMinimum(installed: readonly number[], minimum: readonly number[]): boolean {
  for (let index = 0; index < minimum.length; index++) {
    const part = installed[index] ?? 0;
    if (part !== minimum[index]) return part > minimum[index];
  }
  return true;
}

/** The versions record of a read, which may hand back the cache entry's live value. */
function asVersions(answer: unknown): AppVersions | null {
  const value: unknown = isSignal(answer) ? answer() : answer;
  return value && typeof value === 'object' ? (value as AppVersions) : null;
}

/**
 * Compares the installed app's version with the minimums the server publishes per API version. One check
 * per run, at start-up; a too old app stays blocked for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class ApiUpdateChecker implements UpdateCheckerPort {
  private readonly logger = inject(LoggerService);
  private readonly updateRequired = signal(false);
  private readonly versions = signal<AppVersions | null>(null);
  readonly isUpdateRequired = this.updateRequired.asReadonly();
  readonly isUpToDate = computed(() => !this.updateRequired());
  /** The last versions record read; null before the first check. */
  readonly mobileVersion = this.versions.asReadonly();

  /**
   * Runs both reads side by side, then compares. A failing versions read fails the check and leaves
   * `isUpdateRequired` as it was. With `log` off nothing is written to the log.
   */
  async checkUpdateRequired(
    readVersions: () => Promise<unknown>,
    readAppInfo: () => Promise<AppInfo | null>,
    log = true,
  ): Promise<void> {
    const [answer, appInfo] = await Promise.all([readVersions(), readAppInfo()]);
    const record = asVersions(answer);
    this.versions.set(record);
    const entries = Array.isArray(record?.versions) ? record.versions : [];
    const installed = appInfo?.version ?? null;
    const write = (message: string, ...values: unknown[]) => {
      if (log) this.logger.log(message, ...values);
    };

    if (entries.length === 0 || !installed) {
      this.updateRequired.set(false);
      write('[App Version] No version information available');
      return;
    }
    const installedParts = versionParts(installed);
    if (entries.some((entry) => entry.min_version === null || entry.min_version === undefined)) {
      write('[App Version] App is up to date (', installed, '>=', null, ')');
      this.updateRequired.set(false);
      return;
    }
    const minimums = entries.map((entry) => versionParts(String(entry.min_version)));
    const met = minimums.find((minimum) => meetsMinimum(installedParts, minimum));
    if (met) {
      write('[App Version] App is up to date (', installed, '>=', met.join('.'), ')');
      this.updateRequired.set(false);
      return;
    }
    write(
      '[App Version] App is outdated (',
      installed,
      '<',
      minimums.map((m) => m.join('.')).join(' & '),
      ')',
    );
    this.updateRequired.set(true);
  }
}
