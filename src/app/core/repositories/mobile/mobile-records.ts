/** The push-notification choices of the settings screen; the keys of `push_notifications`. */
export enum PushNotificationType {
  ORDER_CONFIRMATION = 'order-confirmation',
  ORDER_SHIPPING = 'order-shipping',
  ORDER_DELIVERY = 'order-delivery',
  NEW_LAUNCHES = 'new-launches',
  PAYMENT_REMINDERS = 'payment-reminders',
}

/** The mobile configuration: login screen pictures, the QR login page and the chat widget's style. */
export interface MobileConfig {
  readonly default_locale: string;
  /** Login banner picture on the distributor's web site. */
  readonly banner_url: string;
  /** The distributor's logo picture on its web site. */
  readonly logo_url: string;
  /** The web page that shows the QR login code. */
  readonly authenticate_url: string;
  /** Style handed to the hosted chat widget. */
  readonly crisp_style: string;
}

/** The user's mobile settings; a push choice missing from `push_notifications` counts as off. */
export interface MobileSettings {
  readonly push_notifications: Readonly<Partial<Record<PushNotificationType | string, boolean>>>;
  readonly [field: string]: unknown;
}

/** One mobile notification. */
export interface MobileNotification {
  readonly id: number | string;
  readonly icon_url?: string | null;
  readonly text: string;
  /** Date-time text. */
  readonly date: string;
  /** Route to open. */
  readonly target_url?: string | null;
  /** Query of that route. */
  readonly target_query_parameters?: Readonly<Record<string, unknown>> | null;
}

/** The answer of GET "/mobile/v1/notifications". */
export interface MobileNotificationList {
  readonly notifications: readonly MobileNotification[];
  readonly total: number;
}

/** What the search options record must hold for the history patch; the rest is passed through. */
export interface MobileSearchOptions {
  readonly search_history: readonly string[];
  readonly [field: string]: unknown;
}

/** A device registered for push messages under "/mobile/v1"; fields are passed through. */
export type MobileDeviceBody = Readonly<Record<string, unknown>>;
