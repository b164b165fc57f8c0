/*
 * Checks how an installed version is judged against the minimum versions of an API record, and
 * what is logged about it. `check` hands the checker two asynchronous sources, one for the record
 * and one for the app information, and the tests then read its signals and the last log entry. The
 * last cases call the parsing and comparing helpers directly.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../../core/logging/logger-service';
import { AppInfo } from '../../core/native/native-app';
import { ApiUpdateChecker, meetsMinimum, versionParts } from './api-update-checker';

const app = (version: string): AppInfo => ({ name: 'Tavuren', id: 'app', version, build: '1' });
/**
 * Numbers the entries by position: `versions('3.0.0', '2.5.0')` gives "v1" with minimum 3.0.0 and
 * "v2" with minimum 2.5.0.
 */
const versions = (...minimums: (string | null)[]) => ({
  versions: minimums.map((min_version, index) => ({ api_version: 'v' + (index + 1), min_version })),
});

describe('ApiUpdateChecker', () => {
  let checker: ApiUpdateChecker;
  let logger: LoggerService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    checker = TestBed.inject(ApiUpdateChecker);
    logger = TestBed.inject(LoggerService);
  });

  afterEach(() => vi.restoreAllMocks());

  // An `installed` of null stands for missing app information, which differs from an empty version
  // string; both cases are tested below.
  const check = (installed: string | null, record: unknown, log = true) =>
    checker.checkUpdateRequired(
      async () => record,
      async () => (installed === null ? null : app(installed)),
      log,
    );
  const lastLine = () => {
    const entry = logger.stack().at(-1);
    return entry ? [entry.message, ...entry.optionalParams] : null;
  };

  // Parts compare as numbers: 1.10.0 passes 1.9.9 because 10 > 9, though as text it would sort
  // lower. Meeting one minimum is enough: 2.6.0 misses 3.0.0 but meets 2.5.0, and the line names
  // the one met. 2.4.0 misses both, so the line joins them with "&".
  it.each<[string, string[], boolean, unknown[]]>([
    ['1.4.2', ['1.4.2'], false, ['[App Version] App is up to date (', '1.4.2', '>=', '1.4.2', ')']],
    ['1.4.2', ['1.5.0'], true, ['[App Version] App is outdated (', '1.4.2', '<', '1.5.0', ')']],
    ['1.10.0', ['1.9.9'], false, ['[App Version] App is up to date (', '1.10.0', '>=', '1.9.9', ')']],
    ['1.0.5', ['2.0.0'], true, ['[App Version] App is outdated (', '1.0.5', '<', '2.0.0', ')']],
    ['2', ['1.9'], false, ['[App Version] App is up to date (', '2', '>=', '1.9', ')']],
    ['1.9', ['1.9.1'], true, ['[App Version] App is outdated (', '1.9', '<', '1.9.1', ')']],
    ['2.6.0', ['3.0.0', '2.5.0'], false, ['[App Version] App is up to date (', '2.6.0', '>=', '2.5.0', ')']],
    [
      '2.4.0',
      ['3.0.0', '2.5.0'],
      true,
      ['[App Version] App is outdated (', '2.4.0', '<', '3.0.0 & 2.5.0', ')'],
    ],
  ])('installed %s against %j: update required %s', async (installed, minimums, required, line) => {
    await check(installed, versions(...minimums));
    expect(checker.isUpdateRequired()).toBe(required);
    expect(checker.isUpToDate()).toBe(!required);
    expect(lastLine()).toEqual(line);
  });

  // 0.1.0 is far below 9.0.0, so only the null entry can make it pass; the log line shows that
  // null as the minimum met.
  it('counts a null minimum as up to date, whatever the other entries say', async () => {
    await check('0.1.0', versions('9.0.0', null));
    expect(checker.isUpdateRequired()).toBe(false);
    expect(lastLine()).toEqual(['[App Version] App is up to date (', '0.1.0', '>=', null, ')']);
  });

  // With nothing to compare, the answer is "not required", even against a minimum of 9.0.0, so
  // missing data does not demand an update.
  it.each<[string, string | null, unknown]>([
    ['an empty list', '1.0.0', versions()],
    ['no app information', null, versions('9.0.0')],
    ['an empty installed version', '', versions('9.0.0')],
  ])('is not outdated with %s', async (_label, installed, record) => {
    await check(installed, record);
    expect(checker.isUpdateRequired()).toBe(false);
    expect(lastLine()).toEqual(['[App Version] No version information available']);
  });

  it('reads the live value of a cached answer and keeps the record', async () => {
    const record = versions('1.0.0');
    // The record arrives wrapped in a signal; `mobileVersion` must hold the plain value inside it.
    await check('2.0.0', signal(record));
    expect(checker.mobileVersion()).toEqual(record);
  });

  it('fails with the versions read and keeps its previous answer', async () => {
    // Sets the answer to true first, so the last assertion can tell a kept answer from one reset
    // by the failure.
    await check('1.0.0', versions('2.0.0'));
    const failing = checker.checkUpdateRequired(
      () => Promise.reject(new Error('offline')),
      async () => app('1.0.0'),
    );
    await expect(failing).rejects.toThrow('offline');
    expect(checker.isUpdateRequired()).toBe(true);
  });

  it('writes nothing with log off', async () => {
    await check('1.0.0', versions('2.0.0'), false);
    expect(logger.stack()).toEqual([]);
    // Switching the log off silences only the line; the comparison still runs and sets the answer.
    expect(checker.isUpdateRequired()).toBe(true);
  });

  it.each([
    ['1.x.3', [1, 0, 3]],
    ['10', [10]],
  ])('reads %s as %j', (version, parts) => expect(versionParts(version)).toEqual(parts));

  it('compares only over the positions of the minimum', () => {
    // The minimum has two positions, so the installed 3 and 4 play no part: 1 and 2 match, and
    // equal is enough.
    expect(meetsMinimum([1, 2, 3, 4], [1, 2])).toBe(true);
  });
});
