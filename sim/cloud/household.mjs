import { randomBytes } from 'node:crypto';

/**
 * @typedef {{ userName: string, password: string, productSerial?: string }} Account
 * @typedef {Record<string, unknown>} DataRecord
 */

/**
 * One kind of household record (floors, rooms, scenes …), kept in memory with ids handed out in
 * increasing order, as a database would.
 * @param {string} idField
 */
function createTable(idField) {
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
      const given = record[idField];
      const id = given === undefined || given === null || given === '' ? ++lastId : given;
      if (typeof id === 'number' && id > lastId) lastId = id;
      const row = { ...record, [idField]: id };
      rows.push(row);
      return { ...row };
    },
    /** @param {unknown} id @param {DataRecord} changes */
    update(id, changes) {
      const row = rows.find(sameId(id));
      if (!row) return undefined;
      Object.assign(row, changes, { [idField]: row[idField] });
      return { ...row };
    },
    /** @param {unknown} id */
    remove(id) {
      const at = rows.findIndex(sameId(id));
      if (at < 0) return false;
      rows.splice(at, 1);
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

  /** @param {string} owner @param {string} name @param {string} idField */
  function tableOf(owner, name, idField) {
    // Sub-account names are accounts of their own, so they are looked up across households.
    const key = SHARED_TABLES.has(name) ? name : `${owner}\u0000${name}`;
    let table = tables.get(key);
    if (!table) {
      table = createTable(idField);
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
      accounts.set(userName, { userName, password, productSerial });
      return true;
    },

    /** @param {string} userName @param {string} password @returns {boolean} whether the account exists */
    setPassword(userName, password) {
      const account = accounts.get(userName);
      if (!account) return false;
      account.password = password;
      return true;
    },

    /** @param {string | undefined | null} token @returns {string | null} the signed-in user */
    userForToken: (token) => (token ? (sessions.get(token) ?? null) : null),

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
