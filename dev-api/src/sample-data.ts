/**
 * The sample data of the stand-in: plain JSON files under dev-api/data/, read at start and on reset, kept in
 * memory. Writes change the in-memory copy only.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));

export type LoginMethod = 'password' | 'mail' | 'sms';
export type CodeChannel = 'mail' | 'sms';

/** The user record as the server sends it (GET "/auth"). */
export interface UserRecord {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  mobile: string | null;
  roles: string[];
  inherited_roles: string[];
  client_id?: number | null;
  last_login?: string | null;
  [field: string]: unknown;
}

/** A demo identity: the user record plus what only the server knows about it. */
export interface Account {
  password: string;
  login_methods: LoginMethod[];
  /** Client codes of the price lists this user may buy under. */
  price_lists: string[];
  user: UserRecord;
}

export interface ClientRecord {
  id: number;
  code: string;
  name: string;
  [field: string]: unknown;
}

export interface PriceListRecord {
  id: number;
  client_code: string;
  client_name: string;
  client_country: string;
  buying_currency: string;
  retail_currency: string;
}

export interface AppVersionRecord {
  api_version: string;
  min_version: string | number | null;
}

export interface LocaleList {
  list: string[];
  default: string;
}

/** Locale → translation context → key → text. */
export type TranslationTable = Record<string, Record<string, Record<string, string>>>;

export interface ChannelSettings {
  max_sends: number;
  waiting_seconds: number;
  waiting_time: string;
}

export interface AuthSettings {
  /** The one-time code every code sending delivers in this stand-in. */
  one_time_code: string;
  access_token_minutes: number;
  refresh_token_days: number;
  login_token_minutes: number;
  qr_token_minutes: number;
  max_verify_attempts: number;
  channels: Record<CodeChannel, ChannelSettings>;
}

export interface SampleData {
  users: Account[];
  clients: ClientRecord[];
  priceLists: PriceListRecord[];
  appVersions: AppVersionRecord[];
  locales: LocaleList;
  translations: TranslationTable;
  auth: AuthSettings;
}

const FILES: Record<keyof SampleData, string> = {
  users: 'users.json',
  clients: 'clients.json',
  priceLists: 'price-lists.json',
  appVersions: 'app-versions.json',
  locales: 'locales.json',
  translations: 'translations.json',
  auth: 'auth.json',
};

export async function loadSampleData(dataDir: string = DEFAULT_DATA_DIR): Promise<SampleData> {
  const entries = await Promise.all(
    Object.entries(FILES).map(async ([key, file]) => {
      const path = join(dataDir, file);
      try {
        return [key, JSON.parse(await readFile(path, 'utf8')) as unknown] as const;
      } catch (error) {
        throw new Error(`Sample data ${path} could not be read: ${(error as Error).message}`);
      }
    }),
  );
  return Object.fromEntries(entries) as unknown as SampleData;
}

export function findAccountByEmail(data: SampleData, identifier: string): Account | undefined {
  const wanted = identifier.trim().toLowerCase();
  return data.users.find((account) => account.user.email.toLowerCase() === wanted);
}

export function findAccountById(data: SampleData, id: number): Account | undefined {
  return data.users.find((account) => account.user.id === id);
}
