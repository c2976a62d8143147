/**
 * Types the in-memory store: `createHousehold` makes the demo account's household, `forUser`
 * derives those of other accounts with shared sessions, and tables return shallow row copies, so
 * edits reach the store only through `update`.
 */
export type DataRecord = Record<string, unknown>;

export interface Table {
  readonly idField: string;
  all(): DataRecord[];
  filter(test: (row: DataRecord) => boolean): DataRecord[];
  get(id: unknown): DataRecord | undefined;
  insert(record: DataRecord): DataRecord;
  /**
   * The row keeps its own id even when `changes` carries another; undefined means no row matched.
   */
  update(id: unknown, changes: DataRecord): DataRecord | undefined;
  remove(id: unknown): boolean;
}

export interface Household {
  savedLogin(): { userName: string; userPass: string };
  signIn(userName: string, password: string): string | null;
  userForToken(token: string | undefined | null): string | null;
  hasAccount(userName: string): boolean;
  addAccount(userName: string, password: string, productSerial: string): boolean;
  setPassword(userName: string, password: string): boolean;
  table(name: string, idField?: string): Table;
  forUser(owner: string): Household;
  /** Runs `change`; when it throws, what it changed is taken back. */
  atomically<T>(change: () => T): T;
}

/** The longest text a stored field holds, in UTF-8 bytes. */
export const MAX_FIELD_BYTES: number;
export class StoreLimitError extends Error {}
/**
 * Depth counts from 0, so an object or array reached at depth 8 throws StoreLimitError.
 */
export function checkStorable(value: unknown, field: string, depth?: number): void;

export function createHousehold(credentials: { user: string; pass: string }): Household;
