/** Checks and formatting of the texts users type for names and numbers. */

// Punctuation refused in names; "-", "_", "\", spaces, letters and digits pass.
const ASCII_REFUSED = '`~!@#$%^&*()+=|{}[]\'":;,.<>/?';
const FULL_WIDTH_REFUSED = '！￥…（）—【】‘；：”“。，、？';
const REFUSED = new Set([...ASCII_REFUSED, ...FULL_WIDTH_REFUSED]);

/** True when the text holds a punctuation character that names may not contain. */
export function checkTextValid(text: string): boolean {
  for (const ch of String(text ?? '')) if (REFUSED.has(ch)) return true;
  return false;
}

/** True when the text holds an ASCII digit. */
export function checkHasMumber(text: string): boolean {
  return /[0-9]/.test(String(text ?? ''));
}

/**
 * An integer, or its decimal text, in upper-case hexadecimal without padding (255 gives "FF").
 * Callers that need two digits put "0" in front and keep the last two. Not a number gives "".
 */
export function intToHStr(n: number | string): string {
  const value = parseInt(String(n), 10);
  return Number.isFinite(value) ? value.toString(16).toUpperCase() : '';
}

/** Two upper-case hexadecimal digits of a byte: "0" in front of one digit, the last two kept. */
export function twoHex(n: number): string {
  return ('0' + intToHStr(n)).slice(-2);
}
