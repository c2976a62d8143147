/** The value of a JSON text; throws when the text is not JSON. */
export function strToJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/**
 * How every native success value is read: a list as it is; anything else as JSON text; and what
 * does not parse (an object, a Wi-Fi network name, a version text) as it came.
 */
export function readNativeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return value;
  try {
    return strToJson(value);
  } catch {
    return value;
  }
}

/** A value the native layer passes as an object on one phone system and as JSON text on the other. */
export function readEitherForm(value: unknown): unknown {
  return typeof value === 'string' ? readNativeValue(value) : value;
}
