import { GrowingBlocks } from '../../kit/growing-blocks';
import { KEY_NET_TYPE } from '../../shell/core/store-keys';
import { ViewStack } from '../../kit/view-stack';
import { connectionFlag, isConnected } from '../../shell/host-commands/connection';
import {
  hostListOf,
  KEY_CONNECTED,
  KEY_DEFAULT_HOST,
  KEY_DEFAULT_HOST_NAME,
} from '../../shell/host-commands/host-link';
import type { HostNode, HostNodeConfig } from '../../shell/core/native-ops';
import { textOf } from '../../shell/core/json';
import type { Page } from '../../shell/core/page';
import { OneAtATime } from '../../shell/core/one-at-a-time';
import { Screen } from '../../shell/core/screen';
import { TEXT } from '../../shell/core/texts';
import { hostView } from './host-view';
import { HOST_TEXT } from './host-texts';
export { HOST_TEXT } from './host-texts';

/** The two pages of the screen. */
export const KNOWN_PAGE = 'host_list';
export const LAN_PAGE = 'host_lan';

/** The LAN list is asked again this long after a pull. */
const LAN_PULL_DELAY_MS = 1000;

/** Elements the widgets are driven by. */
export const KNOWN_PTR = '.lq-host-known-ptr';
export const LAN_PTR = '.lq-host-lan-ptr';
export const EDIT_SHEET = '.lq-host-sheet';

/** The two modes a LAN host can be given, as "hostDevConfig" takes them. */
const HOST_MODES: readonly [mode: 2 | 1, label: string][] = [
  [2, '主机模式'],
  [1, '从机模式'],
];

/** "2" marks a main host; records edited here carry the number 2, which counts the same. */
function isMainHost(nodeFlag: unknown): boolean {
  return String(nodeFlag) === '2';
}

const modeMark = (host: HostNode) => `(${isMainHost(host.nodeFlag) ? '主' : '从'}) `;

/** The badge of a known host: its mode, and whether it is the host commands go to. */
export function knownBadge(host: HostNode, currentUuId: string | undefined): string {
  return modeMark(host) + (currentUuId !== undefined && host.uuId === currentUuId ? HOST_TEXT.current : '');
}

/** The badge of a host found on the local network. */
export function lanBadge(host: HostNode): string {
  return `${modeMark(host)}在`;
}

/**
 * The hosts the phone knows (connect to one, forget one) and, on a second page, the hosts on the
 * local network, whose name and mode can be set. Everything goes through the native layer.
 */
export class HostScreen extends Screen {
  override readonly documentTitle = '岫禾智能,主机管理';
  override readonly viewApi = new ViewStack(KNOWN_PAGE);
  /** The sheet's "确认" until the native layer has answered: one host change at a time. */
  private readonly configuring = new OneAtATime(this.page.services.clock);
  /** The modes the edit sheet offers. */
  readonly modes = HOST_MODES;

  /** The known hosts as last drawn. */
  hostList: HostNode[] = [];
  /** The lists are drawn block by block, so that thousands of hosts never hold the screen up. */
  readonly knownBlocks = new GrowingBlocks(() => this.update());
  /** The known list less a deleted row is the same list: it keeps the rows shown and where they are. */
  knownRowsKept = false;
  readonly lanBlocks = new GrowingBlocks(() => this.update());
  /** The stored default host at the last load of the known list: the row marked as current. */
  markedUuId: string | undefined;
  /** The LAN hosts as last received; the edit sheet changes these records. */
  lanList: (HostNode | HostNodeConfig)[] = [];
  /** The LAN rows as drawn when the list arrived. */
  lanRows: HostNode[] = [];

  /** The LAN host in the edit sheet, by its index and its record. */
  editIndex = -1;
  private editing: HostNode | HostNodeConfig | undefined;
  editName = '';
  chosenMode: 2 | 1 = 2;
  sheetOpen = false;
  /** The sheet's element once drawn: opened, it lives outside the screen. */
  sheetEl: Element | undefined;
  readonly sheetRef = (el?: Element) => {
    this.sheetEl = el;
  };

  noHostToastShown = false;
  connectedToastShown = false;

  private pullTimer: unknown;

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
    this.viewApi.onChange((current) => {
      if (current === KNOWN_PAGE) {
        this.closeEditSheet();
        this.getHostData();
      }
      this.update();
    });
  }

  override view() {
    return hostView(this);
  }

  override onRuntimeReady(): void {
    this.getHostData();
  }

  override onClose(): void {
    this.cancelPull();
    this.closeEditSheet();
  }

  get onLanPage(): boolean {
    return this.viewApi.current() === LAN_PAGE;
  }

  /** Loads and draws the hosts the phone knows. */
  getHostData(): void {
    this.page.getDataForNative('extHostDevData', [''], (value) => {
      this.hostList = hostListOf(value);
      this.knownRowsKept = false;
      this.markedUuId = this.page.getLocal(KEY_DEFAULT_HOST);
      this.update();
    });
  }

  /** "删除" on a known host's row. */
  askDelete(host: HostNode): void {
    this.page.kit.widgets.closeSwipeout();
    this.page.lqConfirm(HOST_TEXT.confirmDelete, HOST_TEXT.dialogTitle, () => this.deleteHost(host));
  }

  deleteHost(host: HostNode): void {
    this.page.getDataForNative('deleteHostDev', [host.uuId], () => {
      let at = this.hostList.indexOf(host);
      if (at < 0) at = this.hostList.findIndex((h) => h.uuId === host.uuId);
      if (at >= 0) this.hostList = this.hostList.filter((_, i) => i !== at);
      this.knownRowsKept = true;
      // Commands must not keep going to a host the phone has forgotten; the next known host
      // becomes the default at the home screen's next start, or the connected host's route list sets it.
      if (this.page.getLocal(KEY_DEFAULT_HOST) === host.uuId) {
        this.page.handOver([
          [KEY_DEFAULT_HOST, null],
          [KEY_DEFAULT_HOST_NAME, null],
        ]);
      }
      this.update();
    });
  }

  /** A tap on a known host's row. */
  askConnect(host: HostNode): void {
    this.page.lqConfirm(HOST_TEXT.confirmConnect, HOST_TEXT.dialogTitle, () => this.connectHost(host));
  }

  /** Only a main host can be connected to; the native layer reports the connection later. */
  connectHost(host: HostNode): void {
    if (!isMainHost(host.nodeFlag)) return;
    // The name belongs to the id: the two keys never name different hosts. Every later command
    // goes to this host, also when the store has no room for it.
    this.page.handOver([
      [KEY_DEFAULT_HOST, host.uuId],
      [KEY_DEFAULT_HOST_NAME, host.name],
    ]);
    this.page.getDataForNative('chooseHostDev', [host.ip, host.name, host.uuId, host.nodeFlag]);
  }

  /** "+": the hosts on the local network. */
  openLan(): void {
    this.page.getDataForNative('hostDevData', [''], (value) => this.takeLanList(value));
    this.viewApi.push(LAN_PAGE);
  }

  private takeLanList(value: unknown): void {
    this.lanList = hostListOf(value);
    this.lanRows = hostListOf(value);
    this.update();
  }

  /** Pull-down on the known list: nothing to reload. */
  pullKnown(): void {
    this.page.kit.widgets.ptrDone(KNOWN_PTR);
  }

  /** Pull-down on the LAN list: asked again after a moment; the pull ends with the answer. */
  pullLan(): void {
    this.cancelPull();
    this.pullTimer = this.page.services.clock.setTimeout(() => {
      this.pullTimer = undefined;
      const done = () => this.page.kit.widgets.ptrDone(LAN_PTR);
      if (!this.page.native.bridgeReady) {
        // No answer would ever come.
        done();
        return;
      }
      this.page.getDataForNative(
        'hostDevData',
        [''],
        (value) => {
          this.takeLanList(value);
          done();
        },
        done,
      );
    }, LAN_PULL_DELAY_MS);
  }

  private cancelPull(): void {
    if (this.pullTimer !== undefined) this.page.services.clock.clearTimeout(this.pullTimer);
    this.pullTimer = undefined;
  }

  /** A tap on a LAN row opens the edit sheet for that host. */
  editLanHost(index: number): void {
    const host = this.lanList[index];
    if (!host) return;
    this.editIndex = index;
    this.editing = host;
    this.editName = textOf(host.name);
    this.chosenMode = isMainHost(host.nodeFlag) ? 2 : 1;
    this.sheetOpen = true;
    this.update();
    this.page.kit.widgets.openSheet(this.sheetEl ?? EDIT_SHEET);
  }

  setEditName(text: string): void {
    this.editName = text;
  }

  chooseMode(mode: 2 | 1): void {
    this.chosenMode = mode;
    this.update();
  }

  /** "确认" in the sheet: the record with the new name and mode replaces the kept one and is sent. */
  saveLanHost(): void {
    const host = this.editing;
    if (!host || !this.configuring.ready) return;
    // The list may have been reloaded while the sheet was open: the edit stays with its host.
    let at = this.lanList.indexOf(host);
    if (at < 0) at = this.lanList.findIndex((h) => h.uuId === host.uuId);
    const record: HostNodeConfig = { ...host, nodeFlag: this.chosenMode, name: this.editName };
    if (at >= 0) {
      this.lanList[at] = record;
      this.editIndex = at;
    }
    this.editing = record;
    const arg = this.page.services.runtime.system === 'ios' ? JSON.stringify(record) : record;
    this.configuring.run((done) =>
      this.page.getDataForNative(
        'hostDevConfig',
        [arg],
        () => {
          done();
          this.closeEditSheet();
        },
        done,
      ),
    );
  }

  /** "取消", or leaving the LAN page. */
  closeEditSheet(): void {
    if (!this.sheetOpen) return;
    this.sheetOpen = false;
    this.page.kit.widgets.closeSheet(this.sheetEl ?? EDIT_SHEET);
    this.update();
  }

  /** The sheet closed by itself (a tap outside it). */
  sheetClosed(): void {
    if (!this.sheetOpen) return;
    this.sheetOpen = false;
    this.update();
  }

  /**
   * The native layer's connection report while this screen is open. The values are kept as given;
   * each toast shows once in the screen's life.
   */
  showNetWorkStat(netType: unknown, isConnect: unknown): void {
    this.page.handOver([
      [KEY_NET_TYPE, netType],
      [KEY_CONNECTED, connectionFlag(isConnect)],
    ]);
    // "false", "0" and "null" as texts mean no host too: a text form must not read as a connection.
    if (!isConnected(isConnect)) {
      if (this.noHostToastShown) return;
      this.noHostToastShown = true;
      this.page._msg(TEXT.noHost, '', 2);
      return;
    }
    if (this.connectedToastShown) return;
    this.connectedToastShown = true;
    this.page._msg(TEXT.hostConnected, '', 2);
  }

  /** The badge of a known host, for the view. */
  knownBadge(host: HostNode): string {
    return knownBadge(host, this.markedUuId);
  }

  /** The badge of a host on the local network, for the view. */
  lanBadge(host: HostNode): string {
    return lanBadge(host);
  }
}
