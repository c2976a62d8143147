import { KEY_DEFAULT_HOST } from '../host-commands/host-link';
import { isRecord, textOf } from './json';
import { log } from './log';
import type { BasicTokenData } from './native-ops';
import type { NativeLink } from './native';
import type { LocalStore } from './storage';
import { KEY_PRODUCT_SERIAL, KEY_ROOT_URL, KEY_TOKEN, KEY_USER_NAME } from './store-keys';

/** One screen's server address, session token and the credentials the native layer hands over. */
export class PageSession {
  /** The server base address this screen talks to. */
  baseAddress = '';
  userName = '';
  /** Held in page memory only; never stored or logged. */
  password = '';
  autoLogin = '';

  constructor(
    private readonly local: LocalStore,
    private readonly native: NativeLink,
  ) {}

  /** Adopts the stored base address. */
  adoptStoredAddress(): void {
    this.baseAddress = this.local.getLocal(KEY_ROOT_URL) ?? '';
  }

  /** The session token, read from the store right before a request URL is built. */
  currentToken(): string {
    return this.local.getLocal(KEY_TOKEN) ?? '';
  }

  /**
   * base address + path, with "?token=" and the session token for "/api/" paths, then `extra` as
   * further query parameters (after the token, in their own order).
   */
  apiUrl(path: string, extra?: Readonly<Record<string, string>>): string {
    const query = new URLSearchParams();
    if (path.startsWith('/api/')) query.append('token', this.currentToken());
    for (const [name, value] of Object.entries(extra ?? {})) query.append(name, value);
    const text = query.toString();
    return text === '' ? this.baseAddress + path : `${this.baseAddress}${path}?${text}`;
  }

  /** Fetches the server address and saved credentials from the native layer and adopts them. */
  getBasicTokenData(
    callback?: (webServer: string, userName: string, userPass: string, autoLogin: string) => void,
  ): void {
    this.native.getDataForNative('basicTokenData', [''], (value) => {
      const data = basicTokenDataOf(value);
      if (!data) {
        log.warn('basicTokenData gave no record');
        return;
      }
      // Without a server address of its own the phone keeps the one in use: an empty base would
      // send the sign-in, credentials and all, to whatever origin the page came from.
      const entries: [string, unknown][] = [];
      if (data.webServer !== undefined && data.webServer !== '') {
        this.baseAddress = data.webServer;
        entries.push([KEY_ROOT_URL, data.webServer]);
      } else log.warn('basicTokenData gave no server address; kept the one in use');
      this.userName = textOf(data.userName);
      this.password = textOf(data.userPass);
      this.autoLogin = textOf(data.IsAutoLogin);
      // The address, account and host of one sign-in: no later screen reads them mixed with older ones.
      entries.push(
        [KEY_DEFAULT_HOST, data.dfUUID],
        [KEY_USER_NAME, data.userName],
        [KEY_PRODUCT_SERIAL, data.productserial],
      );
      this.local.handOver(entries);
      callback?.(this.baseAddress, this.userName, this.password, this.autoLogin);
    });
  }
}

/** The first element of a "basicTokenData" result, its fields as far as they are texts. */
function basicTokenDataOf(value: unknown): Partial<BasicTokenData> | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (!isRecord(first)) return undefined;
  const data: Partial<Record<keyof BasicTokenData, string>> = {};
  for (const key of BASIC_TOKEN_FIELDS) {
    const field = first[key];
    if (typeof field === 'string') data[key] = field;
    else if (typeof field === 'number') data[key] = String(field);
  }
  return data;
}

const BASIC_TOKEN_FIELDS: readonly (keyof BasicTokenData)[] = [
  'webServer',
  'userName',
  'userPass',
  'IsAutoLogin',
  'dfUUID',
  'productserial',
];
