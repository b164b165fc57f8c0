export type { Translations } from '../../i18n/translate-service';

/** A country with its name in the requested language. */
export interface Country {
  /** Two-letter code in capitals. */
  readonly code: string;
  readonly name: string;
}

export interface District {
  readonly id: number | string;
  readonly name: string;
}

/** A country of the phone-number field with its dialling prefix and example numbers. */
export interface PhoneNumberCountry {
  readonly code: string;
  readonly name: string;
  /** International dialling prefix, a plus sign and digits; blanks are ignored by its users. */
  readonly prefix: string;
  readonly mobile_example: string;
  readonly fixed_line_example: string;
}

/** The server's check of one phone number. */
export interface PhoneNumberLookup {
  /** Null when the number cannot be attributed to a country. */
  readonly country_code: string | null;
  /** International form, beginning with the country's prefix. */
  readonly number: string;
  readonly valid: boolean;
}

/** The offered locales; each is shown through the translation key "locale." + the identifier. */
export interface LocaleList {
  readonly list: readonly string[];
  /** Proposed when the user has none. */
  readonly default: string;
}

/** A minimum app version per API version, as the server sends it. */
export interface AppVersionAnswer {
  readonly api_version: string;
  readonly min_version: string | number | null;
}

export interface AppVersion {
  readonly api_version: string;
  /** Dotted text (major.minor.patch), or null when no minimum applies. */
  readonly min_version: string | null;
}

export interface AppVersions {
  readonly versions: readonly AppVersion[];
}

export interface ContactChannel {
  /** "whatsapp", "telegram", "messenger", "phone", "mail"... */
  readonly id: string;
  readonly name: string;
  /** Opened on the web. */
  readonly url: string;
  /** Opened on a device. */
  readonly mobile_url: string;
}

export interface ContactChannels {
  readonly channels: readonly ContactChannel[];
}

/** The device registered for push messages after a login (POST "/mobile/device"). */
export interface DeviceRecord {
  readonly name: string | null;
  readonly app_version: string | null;
  readonly app_build: string | null;
  readonly model: string;
  readonly platform: string;
  readonly operating_system: string;
  readonly os_version: string;
  readonly ios_version: string | null;
  readonly android_sdk_version: number | string | null;
  readonly manufacturer: string;
  /** Null on the web platform or when push registration failed. */
  readonly push_token: string | null;
}
