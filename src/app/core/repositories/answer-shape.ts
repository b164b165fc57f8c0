/**
 * Checks of the answers that repositories cache: a record the app reads for days must have the shape its
 * readers rely on, or a wrong answer (an empty body, `null`, a field of the wrong type) would be kept as
 * valid and break a screen later. Each check looks at the fields that the app reads and lets others pass.
 */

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

/** A current price list: a record whose key fields, where present, have their types. */
export const isPriceListRecord = recordWith({
  id: optional(isId),
  client_code: optional(isText),
  client_name: optional(isText),
  buying_currency: optional(isText),
  retail_currency: optional(isText),
});

/** A product of a list: its code (its key everywhere), and its name and brand where present. */
export const isProductRecord = recordWith({
  code: (value) => typeof value === 'string' && value !== '',
  name: optional(isText),
  brand: optional(isText),
});

/** A page of a server list whose items pass the check, with its total. */
export const isListAnswerOf = <T>(isItem: Check): AnswerGuard<{ list: T[]; total: number }> =>
  recordWith({ list: listOf(isItem), total: isNumber });
