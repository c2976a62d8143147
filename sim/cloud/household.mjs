import { randomBytes } from 'node:crypto';

/**
 * @typedef {{ userName: string, password: string, productSerial?: string }} Account
 * @typedef {Record<string, unknown>} DataRecord
 */

/**
 * The longest text one stored field may hold, in UTF-8 bytes: the longest infrared frame (a payload
 * of up to 64 KiB, written as hex) fits, a multi-megabyte floor name does not.
 */
export const MAX_FIELD_BYTES = 256 * 1024;
/** How deeply a stored record may nest (a scene keeps a list of step records). */
const MAX_DEPTH = 8;

/** A record the household does not store: a field too long, or nested too deeply. */
export class StoreLimitError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'StoreLimitError';
  }
}

/** A field's name as a message may quote it. @param {string} name */
const quoted = (name) => JSON.stringify(name.length > 40 ? `${name.slice(0, 40)}…` : name);

/** @param {string} text */
const tooLong = (text) => text.length * 3 > MAX_FIELD_BYTES && Buffer.byteLength(text) > MAX_FIELD_BYTES;

/**
 * Throws StoreLimitError unless every text of `value`, field names included, fits a field.
 * @param {unknown} value @param {string} field @param {number} [depth]
 */
export function checkStorable(value, field, depth = 0) {
  if (typeof value === 'string') {
    if (tooLong(value)) throw new StoreLimitError(`field ${quoted(field)} is longer than ${MAX_FIELD_BYTES} bytes`);
    return;
  }
  if (!value || typeof value !== 'object') return;
  if (depth >= MAX_DEPTH) throw new StoreLimitError(`field ${quoted(field)} is nested too deeply`);
  for (const [key, inner] of Object.entries(value)) {
    if (tooLong(key)) throw new StoreLimitError(`a field name is longer than ${MAX_FIELD_BYTES} bytes`);
    checkStorable(inner, Array.isArray(value) ? field : key, depth + 1);
  }
}

/**
 * One kind of household record (floors, rooms, scenes …), kept in memory with ids handed out in
 * increasing order, as a database would. Each change tells `journal` how to take it back.
 * @param {string} idField @param {(undo: () => void) => void} journal
 */
function createTable(idField, journal) {
  /** @type {DataRecord[]} */
  const rows = [];
  let lastId = 0;
  const sameId = (/** @type {unknown} */ id) => (/** @type {DataRecord} */ row) => String(row[idField]) === String(id);
  return {
    idField,
    /** @returns {DataRecord[]} copies, so a caller cannot change the store by accident */
    all: () => rows.map((row) => ({ ...row })),
    /** @param {(row: DataRecord) => boolean} test */
    filter: (test) => rows.filter(test).map((row) => ({ ...row })),
    /** @param {unknown} id */
    get(id) {
      const row = rows.find(sameId(id));
      return row ? { ...row } : undefined;
    },
    /** @param {DataRecord} record a record without an id gets the next one */
    insert(record) {
      checkStorable(record, 'record');
      const lastBefore = lastId;
      const given = record[idField];
      const id = given === undefined || given === null || given === '' ? ++lastId : given;
      if (typeof id === 'number' && id > lastId) lastId = id;
      const row = { ...record, [idField]: id };
      rows.push(row);
      journal(() => {
        rows.splice(rows.indexOf(row), 1);
        lastId = lastBefore;
      });
      return { ...row };
    },
    /** @param {unknown} id @param {DataRecord} changes */
    update(id, changes) {
      const row = rows.find(sameId(id));
      if (!row) return undefined;
      checkStorable(changes, 'record');
      const before = { ...row };
      Object.assign(row, changes, { [idField]: row[idField] });
      journal(() => {
        for (const key of Object.keys(row)) delete row[key];
        Object.assign(row, before);
      });
      return { ...row };
    },
    /** @param {unknown} id */
    remove(id) {
      const at = rows.findIndex(sameId(id));
      if (at < 0) return false;
      const [row] = rows.splice(at, 1);
      journal(() => rows.splice(at, 0, /** @type {DataRecord} */ (row)));
      return true;
    },
  };
}

/** Kinds of records kept once for every account rather than per household. */
const SHARED_TABLES = new Set(['subAccounts']);

/**
 * The demo household: its account, the sessions signed in, and its records by kind.
 * @param {{ user: string, pass: string }} credentials
 */
export function createHousehold({ user, pass }) {
  /** @type {Map<string, Account>} */
  const accounts = new Map([[user, { userName: user, password: pass }]]);
  /** @type {Map<string, string>} token → user name */
  const sessions = new Map();
  /** @type {Map<string, object>} the households of the other accounts */
  const views = new Map();
  /** @type {Map<string, ReturnType<typeof createTable>>} owner + kind → records */
  const tables = new Map();
  /** @type {(() => void)[] | null} how to take back the changes of the request under way */
  let changes = null;
  const journal = (/** @type {() => void} */ undo) => changes?.push(undo);

  /** @param {string} owner @param {string} name @param {string} idField */
  function tableOf(owner, name, idField) {
    // Sub-account names are accounts of their own, so they are looked up across households.
    const key = SHARED_TABLES.has(name) ? name : `${owner}\u0000${name}`;
    let table = tables.get(key);
    if (!table) {
      table = createTable(idField, journal);
      tables.set(key, table);
    }
    return table;
  }

  return {
    /** The sign-in the phone keeps for this household. */
    savedLogin: () => ({ userName: user, userPass: pass }),

    /**
     * A fresh token for a matching user name and password, else null. Earlier tokens of the same
     * user stay valid: the phone and a desktop browser may both be signed in.
     * @param {string} userName @param {string} password
     */
    signIn(userName, password) {
      const account = accounts.get(userName);
      if (!account || account.password !== password) return null;
      const token = randomBytes(16).toString('hex');
      sessions.set(token, account.userName);
      return token;
    },

    /** @param {string} userName */
    hasAccount: (userName) => accounts.has(userName),

    /**
     * A new account bound to a host's product serial; false when the name is taken.
     * @param {string} userName @param {string} password @param {string} productSerial
     */
    addAccount(userName, password, productSerial) {
      if (accounts.has(userName)) return false;
      const account = { userName, password, productSerial };
      checkStorable(account, 'userName');
      accounts.set(userName, account);
      journal(() => accounts.delete(userName));
      return true;
    },

    /** @param {string} userName @param {string} password @returns {boolean} whether the account exists */
    setPassword(userName, password) {
      const account = accounts.get(userName);
      if (!account) return false;
      checkStorable(password, 'password');
      const before = account.password;
      account.password = password;
      journal(() => {
        account.password = before;
      });
      return true;
    },

    /** @param {string | undefined | null} token @returns {string | null} the signed-in user */
    userForToken: (token) => (token ? (sessions.get(token) ?? null) : null),

    /**
     * Runs `change` (the synchronous part of a request) as one: when it throws, whatever it had
     * changed in the household's records and accounts is taken back.
     * @template T @param {() => T} change @returns {T}
     */
    atomically(change) {
      if (changes) return change();
      changes = [];
      try {
        return change();
      } catch (error) {
        for (const undo of changes.reverse()) undo();
        throw error;
      } finally {
        changes = null;
      }
    },

    /**
     * The records of one kind of the demo account's household, created empty on first use.
     * @param {string} name @param {string} [idField]
     */
    table: (name, idField = 'id') => tableOf(user, name, idField),

    /**
     * The household of one account: its own records, the accounts and sessions shared. The same
     * object for the same account, and this one for the demo account.
     * @param {string} owner
     */
    forUser(owner) {
      if (owner === user) return this;
      let view = views.get(owner);
      if (!view) {
        view = { ...this, table: (/** @type {string} */ name, idField = 'id') => tableOf(owner, name, idField) };
        views.set(owner, view);
      }
      return view;
    },
  };
}
