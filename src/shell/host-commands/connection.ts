/** Whether a connection value means "a host is connected". */
export function isConnected(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return false;
  if (value === '0' || value === 'false' || value === 'null') return false;
  return true;
}

/** The product state that means the signed-in user's data does not match the connected host. */
export function isProductMismatch(value: unknown): boolean {
  return value === '0' || value === 0;
}

/** How a connection report is kept under "cutt_isConnect": "true" while connected, no value otherwise. */
export function connectionFlag(value: unknown): 'true' | null {
  return isConnected(value) ? 'true' : null;
}
