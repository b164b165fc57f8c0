/**
 * Checks of the answers that repositories cache: a record the app reads for days must have the shape its
 * readers rely on, or a wrong answer (an empty body, `null`, a field of the wrong type) would be kept as
 * valid and break a screen later. Each check looks at the fields that the app reads and lets others pass.
 */

import type { RequestPriority } from '../http/api-bundle';

/** Thrown by a read whose answer does not have the expected shape; nothing of it is cached. */
export class InvalidAnswerError extends Error {
  override readonly name = 'InvalidAnswerError';
  constructor(
    /** The request, as "/auth" or "/products?limit=40". */
    readonly request: string,
    message: string,
  ) {
    super(message);
  }
}

/** What `checkAnswer` needs to report a refused answer. */
export interface AnswerLogger {
  error(message: unknown, ...optionalParams: unknown[]): void;
}

export type AnswerGuard<T> = (value: unknown) => value is T;
type Check = (value: unknown) => boolean;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText: Check = (value) => typeof value === 'string';
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
/** An identifier: a number or a text that is not empty. */
const isId: Check = (value) => isNumber(value) || (typeof value === 'string' && value !== '');
const isTextList: Check = (value) => Array.isArray(value) && value.every(isText);
/** Absent, null, or a value that passes the check. */
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || value === null || check(value);

/** A record whose named fields each pass their check. */
function recordWith<T>(fields: Readonly<Record<string, Check>>): AnswerGuard<T> {
  const entries = Object.entries(fields);
  return (value): value is T => isRecord(value) && entries.every(([name, check]) => check(value[name]));
}

/** A list (array) whose every item passes the check. */
const listOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);

/**
 * Gives the answer when it passes the guard. Otherwise logs the refusal once, with the answer (the log cuts its
 * text), and throws an `InvalidAnswerError` that names the request and what was expected.
 */
export function checkAnswer<T>(
  logger: AnswerLogger,
  request: string,
  answer: unknown,
  guard: AnswerGuard<T>,
  expected: string,
): T {
  if (guard(answer)) return answer;
  return refuseAnswer(logger, request, `The answer of ${request} is not ${expected}`, answer);
}

/** Logs and throws the refusal of an answer. */
export function refuseAnswer(logger: AnswerLogger, request: string, message: string, answer: unknown): never {
  logger.error(message, answer);
  throw new InvalidAnswerError(request, message);
}

/** The logged-in user ("/auth") or another user: an id, and texts and role lists where present. */
export const isUserRecord = recordWith({
  id: isId,
  email: optional(isText),
  first_name: optional(isText),
  last_name: optional(isText),
  roles: optional(isTextList),
  inherited_roles: optional(isTextList),
});

/** A cart line: its product and quantity. */
const isCartLine = recordWith({ product_code: isText, quantity: isNumber });

/** The server cart: its lines, its pieces and, where present, its id and groups. */
export const isCartRecord = recordWith({
  id: optional(isId),
  quantity: isNumber,
  items: listOf(isCartLine),
  groups: optional(isTextList),
});

const hasPriceListFields = recordWith({
  id: optional(isId),
  client_code: optional(isText),
  client_name: optional(isText),
  buying_currency: optional(isText),
  retail_currency: optional(isText),
});

/**
 * A current price list: a record whose key fields, where present, have their types, and that names the price
 * list by its id or its client's code; a record with neither keys no read and fills no header.
 */
export const isPriceListRecord = (value: unknown): value is Record<string, unknown> =>
  hasPriceListFields(value) && isRecord(value) && (isId(value['id']) || isId(value['client_code']));

/** A product of a list: its code (its key everywhere), and its name and brand where present. */
export const isProductRecord = recordWith({
  code: (value) => typeof value === 'string' && value !== '',
  name: optional(isText),
  brand: optional(isText),
});

/** A page of a server list whose items pass the check, with its total. */
export const isListAnswerOf = <T>(isItem: Check): AnswerGuard<{ list: T[]; total: number }> =>
  recordWith({ list: listOf(isItem), total: isNumber });

/**
 * What a read's answer must be. Its `check` carries the checking code with it, so that code reading through a
 * shape needs only this type (and the start-up code none of the checks).
 */
export interface AnswerShape {
  /** What the refusal says was expected ("a store"). */
  readonly expected: string;
  /** The answer when it has the shape; otherwise logged and refused as by `checkAnswer`. */
  check<T>(logger: AnswerLogger, request: string, answer: unknown): T;
}

const shape = (guard: Check, expected: string): AnswerShape => ({
  expected,
  check: <T>(logger: AnswerLogger, request: string, answer: unknown) =>
    checkAnswer(logger, request, answer, guard as AnswerGuard<T>, expected),
});

/** The call a read sends; its answer's type is the one the shape vouches for. */
interface ReadCall<T> {
  readonly url: string;
  readonly fn: (priority?: RequestPriority) => Promise<T>;
}

/**
 * Sends the call and gives its answer once it has the shape (see `checkAnswer`): the fetch a read hands to the
 * cache, so that a refused answer is never stored.
 */
export async function fetchChecked<T>(
  logger: AnswerLogger,
  call: ReadCall<T>,
  answerShape: AnswerShape,
  priority?: RequestPriority,
): Promise<T> {
  const answer: unknown = await call.fn(priority);
  return answerShape.check<T>(logger, call.url, answer);
}

/** A product as its page reads it. */
export const PRODUCT_SHAPE = shape(isProductRecord, 'a product');

/** The client's default checkout options: a list of named values. */
export const CLIENT_OPTIONS_SHAPE = shape(listOf(recordWith({ name: isText })), 'a list of checkout options');

/** A business document of a list (an invoice, a confirmation, a proforma, a shipping note, an order). */
const isDocumentRecord = recordWith({ id: isId, slug: optional(isText) });

/** A page of documents (or pending orders) with its total. */
export const DOCUMENT_LIST_SHAPE = shape(isListAnswerOf(isDocumentRecord), 'a document list');

/** What the client owes, per currency. */
export const DUE_LIST_SHAPE = shape(
  isListAnswerOf(recordWith({ currency: isText, total_due: isNumber, total_overdue: optional(isNumber) })),
  'a list of amounts due',
);

/** The team's pending invitations: each with its id and address. */
export const INVITATION_LIST_SHAPE = shape(
  isListAnswerOf(recordWith({ id: isId, email: isText })),
  'a list of invitations',
);

/** A store: its id, and its name where present. */
const isStoreRecord = recordWith({ id: isId, name: optional(isText) });

export const STORE_SHAPE = shape(isStoreRecord, 'a store');

/** A page of stores, with the counts per value it was asked for. */
export const STORE_LIST_SHAPE = shape(
  recordWith({ list: listOf(isStoreRecord), total: isNumber, total_by: optional(isRecord) }),
  'a store list',
);

/** A store activity: its id and type. */
const isActivityRecord = recordWith({ id: isId, type: isText });

export const ACTIVITY_SHAPE = shape(isActivityRecord, 'a store activity');

export const ACTIVITY_LIST_SHAPE = shape(isListAnswerOf(isActivityRecord), 'a list of store activities');

/** A store's history: a bare list of changes, each naming what changed; none (null) is an empty history. */
export const STORE_UPDATES_SHAPE = shape(
  (value) => value === null || listOf(recordWith({ type: isText }))(value),
  'a store history',
);

/** A notification: its id and the event's type. */
const isNotificationRecord = recordWith({ id: isId, type: isText });

export const NOTIFICATION_LIST_SHAPE = shape(isListAnswerOf(isNotificationRecord), 'a list of notifications');

/** The notifications of one store. */
const isNotificationGroup = recordWith({ id: isId, notifications: listOf(isNotificationRecord) });

/** A page of notification groups: its groups as a list or keyed by group, with its total. */
export const NOTIFICATION_GROUPS_SHAPE = shape(
  recordWith({
    list: (value: unknown) =>
      listOf(isNotificationGroup)(value) ||
      (isRecord(value) && Object.values(value).every(isNotificationGroup)),
    total: isNumber,
  }),
  'a list of notification groups',
);
