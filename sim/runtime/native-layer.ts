import type { PhoneSystem } from '../../src/platform/runtime';
import type { BasicTokenData, HostNode, NativeOperation, NativeOperations } from '../../src/shell/core/native-ops';
import { HomeHost, type HostOutlet } from './home-host';

export interface NativeCall {
  operation: string;
  args: unknown[];
}

export type Answer = { ok: true; value: unknown } | { ok: false; code: unknown } | undefined;
type Handler<Op extends NativeOperation> = (args: NativeOperations[Op]) => Answer;
/** Answers of some native operations; each part of the phone keeps its own group. */
export type HandlerGroup = { [Op in NativeOperation]?: Handler<Op> };
/** A group made for one native layer. */
export type HandlerGroupFactory = (layer: NativeLayer) => HandlerGroup;

/**
 * The phone app's native layer behind the bridge: it knows the phone's hosts and saved credentials,
 * holds the connection to a virtual home host and answers each operation in the phone system's form
 * (objects and lists on Android, mostly JSON text on iOS).
 */
export class NativeLayer {
  readonly calls: NativeCall[] = [];
  readonly host: HomeHost;
  knownHosts: HostNode[] = [{ uuId: 'A1B2C3D4E5F6', name: '客厅主机', nodeFlag: '2', ip: '192.168.1.20' }];
  credentials: BasicTokenData;
  connected = false;
  productisok = '1';
  /** The code that the text message of "checkCodeData" carries. */
  verificationCode = '123456';
  /** When set, "checkCodeData" fails with this message. */
  codeFailure = '';
  signOutAccepted = true;
  /** Runs once, when the first screen has registered its bridge. */
  onFirstScreen: (() => void) | undefined;

  constructor(
    readonly os: PhoneSystem,
    outlet: HostOutlet,
    webServer: string,
  ) {
    this.host = new HomeHost(outlet);
    this.credentials = {
      webServer,
      userName: '',
      userPass: '',
      IsAutoLogin: '1',
      dfUUID: 'A1B2C3D4E5F6',
      productserial: 'SN0001',
    };
  }

  /** A value as this phone system passes it: JSON text on iOS, as it is elsewhere. */
  form(value: unknown): unknown {
    return this.os === 'ios' ? JSON.stringify(value) : value;
  }

  /** Later groups (sim/runtime/native-groups.ts) add to these. */
  private readonly handlers: HandlerGroup = {
    sendCommand: ([, text]) => {
      if (this.connected) this.host.receive(text);
      return undefined;
    },
    setKeepCallJS: () => {
      // A screen has registered its bridge: from now on it hears what the phone reports.
      const first = this.onFirstScreen;
      this.onFirstScreen = undefined;
      first?.();
      return undefined;
    },
    basicTokenData: () => ({ ok: true, value: this.form([this.credentials]) }),
    extHostDevData: () => ({ ok: true, value: this.form([{ data: this.knownHosts }]) }),
    loginPutData: ([user, password]) => {
      // The phone keeps the credentials the server accepted for the next start.
      this.credentials.userName = user;
      this.credentials.userPass = password;
      this.credentials.IsAutoLogin = '1';
      return { ok: true, value: this.form([{ success: true, message: '' }]) };
    },
    checkCodeData: () => {
      if (this.codeFailure) return { ok: true, value: this.form([{ success: false, message: this.codeFailure }]) };
      return { ok: true, value: this.form([{ success: true, message: this.verificationCode }]) };
    },
    userCancelPutData: () => {
      if (!this.signOutAccepted) return { ok: true, value: this.form(0) };
      // Signed out: the next start waits on the sign-in screen.
      this.credentials.userPass = '';
      this.credentials.IsAutoLogin = '0';
      return { ok: true, value: this.form(1) };
    },
    monitorPutData: () => undefined,
  };

  /** Adds the answers of a group of operations. */
  use(factory: HandlerGroupFactory): this {
    Object.assign(this.handlers, factory(this));
    return this;
  }

  /** Runs one native operation; undefined means no answer at all. */
  handle(operation: string, args: unknown[]): Answer {
    this.calls.push({ operation, args: structuredClone(args) });
    const handler = this.handlers[operation as NativeOperation] as ((a: unknown[]) => Answer) | undefined;
    if (!handler) {
      console.warn(`[native stand-in] no such operation: ${operation}`);
      return { ok: false, code: -1 };
    }
    return handler(args);
  }
}
