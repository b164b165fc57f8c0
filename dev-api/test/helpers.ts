/** Test helpers: a stand-in on a free port and small fetch wrappers around it. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Account, AuthSettings } from '../src/sample-data';
import { DEFAULT_DATA_DIR } from '../src/sample-data';
import { startStandIn, type StandIn, type StandInOptions } from '../src/server';

export const APP_ORIGIN = 'http://localhost:4200';

function sample<T>(file: string): T {
  return JSON.parse(readFileSync(join(DEFAULT_DATA_DIR, file), 'utf8')) as T;
}

/** A demo identity of the sample data, with its password. */
function identity(email: string): { email: string; password: string } {
  const account = sample<Account[]>('users.json').find((candidate) => candidate.user.email === email);
  if (!account) throw new Error(`No demo identity ${email}`);
  return { email, password: account.password };
}

export const BUYER = identity('claire.buyer@tavuren.test');
export const AGENT = identity('marc.agent@tavuren.test');
export const ADMIN = identity('sophie.admin@tavuren.test');
/** A member of the customer buyer's team who is no team administrator. */
export const TEAM_MEMBER = identity('luc.martin@boutique-lumiere.test');
/** The one-time code of the code login, from the sample data. */
export const DEMO_CODE = sample<AuthSettings>('auth.json').one_time_code;

export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
}

export interface TestServer {
  readonly standIn: StandIn;
  /** A call below "/api", or of a control route when the path starts with "/__stand-in". */
  call(
    method: string,
    path: string,
    options?: { body?: unknown; headers?: Record<string, string> },
  ): Promise<Answer>;
  /** Logs in with a password and gives the two tokens. */
  login(identity: { email: string; password: string }): Promise<{ access: string; refresh: string }>;
}

/** Starts one stand-in for the test file (before) and stops it (after). */
export function useStandIn(options: StandInOptions = {}): TestServer {
  let standIn: StandIn | undefined;
  before(async () => {
    standIn = await startStandIn({ port: 0, quiet: true, allowedOrigins: [APP_ORIGIN], ...options });
  });
  after(async () => {
    await standIn?.close();
  });

  const server: TestServer = {
    get standIn() {
      if (!standIn) throw new Error('The stand-in has not started');
      return standIn;
    },
    async call(method, path, options = {}) {
      const url = `${server.standIn.url}${path.startsWith('/__stand-in') ? '' : '/api'}${path}`;
      const headers = { ...options.headers };
      if (options.body !== undefined) headers['Content-Type'] ??= 'application/json';
      const response = await fetch(url, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      const text = await response.text();
      let body: unknown = text;
      try {
        body = text ? JSON.parse(text) : null;
      } catch {
        // not JSON: keep the text
      }
      return { status: response.status, headers: response.headers, body };
    },
    async login({ email, password }) {
      const answer = await server.call('POST', '/login/password', { body: { identifier: email, password } });
      if (answer.status !== 200) throw new Error(`login answered ${answer.status}`);
      return {
        access: answer.headers.get('x-access-token') ?? '',
        refresh: answer.headers.get('x-refresh-token') ?? '',
      };
    },
  };
  return server;
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}
