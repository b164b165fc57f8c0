/** The log keeps the newest entries only: older ones are dropped as new ones come. */
export const LOG_STACK_LIMIT = 500;
/** The longest text one logged value keeps; a longer one is cut, with a note of how much was cut. */
export const LOG_TEXT_LIMIT = 2000;

/** A text cut to `LOG_TEXT_LIMIT` characters, followed by a note of what was left out. */
export function cutLogText(text: string): string {
  if (text.length <= LOG_TEXT_LIMIT) return text;
  return `${text.slice(0, LOG_TEXT_LIMIT)}… (${text.length - LOG_TEXT_LIMIT} more characters)`;
}

/**
 * A logged value as the log keeps it. Short values stay as they are (error objects stay inspectable on the
 * console); a text, an error message or a record whose JSON text is longer than `LOG_TEXT_LIMIT` characters
 * (a huge answer body) is kept as that text, cut.
 */
export function boundLogValue(value: unknown): unknown {
  if (typeof value === 'string') return cutLogText(value);
  if (value instanceof Error) {
    if (value.message.length <= LOG_TEXT_LIMIT) return value;
    return { name: value.name, message: cutLogText(value.message) };
  }
  if (value === null || typeof value !== 'object') return value;
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    return value; // a cyclic record: kept for the console, which prints it lazily
  }
  return json === undefined || json.length <= LOG_TEXT_LIMIT ? value : cutLogText(json);
}
