import type { BoundPicker, PickerItem, ScreenKit } from '../../kit/types';
import { isConnected, isProductMismatch } from './connection';
import { isRecord, listOf, parseJson, readNativeValue, textOf } from '../core/json';
import { log } from '../core/log';
import type { HostNode, RouteNode } from '../core/native-ops';
import type { NativeLink } from '../core/native';
import type { LocalStore } from '../core/storage';
import { TEXT } from '../core/texts';
import { ROUTE_LIST_COMMAND } from './data-commands';
import { CommandFieldError, nodeIdOf } from './envelope';

/** A host picker item made from a route node. */
export interface HostChoice extends PickerItem {
  value: string;
  text: string;
  nodeFlag: number | string;
}

/** Handed to `getDFHostData`'s caller when the phone knows no host. */
export const NO_HOST = 'no_orvex';

import {
  KEY_CONNECTED,
  KEY_DEFAULT_HOST,
  KEY_DEFAULT_HOST_NAME,
  KEY_PRODUCT,
  KEY_ROUTE_LIST,
} from '../core/store-keys';
export { KEY_CONNECTED, KEY_DEFAULT_HOST, KEY_DEFAULT_HOST_NAME, KEY_PRODUCT, KEY_ROUTE_LIST };

/** A stored route list counts only when it is longer than this ("[]" does not). */
const ROUTE_LIST_MIN_LENGTH = 5;

/** One screen's link to the connected host: command sending, host lists and the route-node picker. */
export class HostLink {
  private routePicker: BoundPicker | undefined;

  constructor(
    private readonly native: NativeLink,
    private readonly store: LocalStore,
    private readonly kit: ScreenKit,
  ) {}

  /** Whether a host is connected, by the stored connection flag. */
  hostConnected(): boolean {
    return isConnected(this.store.getLocal(KEY_CONNECTED));
  }

  /**
   * Sends one command text to the connected host: type 0 silently, 1 with feedback. The toasts are
   * the user's feedback; the result only tells a caller whether the text was handed over.
   */
  sendCommand(type: number, text: string): boolean {
    try {
      const product = this.store.getLocal(KEY_PRODUCT);
      if (!this.hostConnected()) {
        this.kit.msg(TEXT.noHost, '', 2);
        return false;
      }
      // The native layer only ever receives 1 from this client.
      this.native.getDataForNative('sendCommand', [1, text]);
      if (type === 0) return true;
      if (isProductMismatch(product)) this.kit.msg(TEXT.productMismatch, '', 2);
      else this.kit.msg(TEXT.commandSent, '', 1);
      return true;
    } catch (error) {
      log.error('sending a command failed', error);
      return false;
    }
  }

  /**
   * Builds a command with the codec and sends it. A field the codec refuses sends nothing: the log
   * names the field and the user sees `refusal`.
   */
  sendBuilt(type: number, build: () => string, refusal: string = TEXT.commandRefused): boolean {
    let text: string;
    try {
      text = build();
    } catch (error) {
      if (!(error instanceof CommandFieldError)) throw error;
      log.warn(`command not sent: ${error.message}`);
      this.kit.msg(refusal, '', 2);
      return false;
    }
    return this.sendCommand(type, text);
  }

  sendGetRouteList(): void {
    this.sendCommand(0, ROUTE_LIST_COMMAND);
  }

  /** Reports the first host known to the phone, or the no-host sentinel. */
  getDFHostData(onDefault: (uuId: string, nodeFlag: string | number) => void): void {
    this.native.getDataForNative('extHostDevData', [''], (value) => {
      const hosts = hostListOf(value);
      const first = hosts[0];
      if (first) {
        if (this.store.getLocal(KEY_DEFAULT_HOST) === undefined) this.store.setLocal(KEY_DEFAULT_HOST, first.uuId);
        onDefault(first.uuId, first.nodeFlag);
        if (hosts.length === 1) this.store.setLocal(KEY_DEFAULT_HOST, first.uuId);
      } else {
        onDefault(NO_HOST, 2);
      }
    });
  }

  /** The native layer's route-node list, as JSON text. */
  nodeRouteListShow(text: unknown): void {
    const nodes = readNativeValue(text);
    if (!Array.isArray(nodes)) {
      log.warn('route-node list is not a list; kept the stored one');
      return;
    }
    const choices: HostChoice[] = [];
    let main: RouteNode | undefined;
    nodes.forEach((entry: unknown, i) => {
      const node = routeNodeOf(entry);
      if (!node) {
        log.warn(`route-node entry ${i} is not a record; left out`);
        return;
      }
      try {
        nodeIdOf(node.uuId, 'uuId');
      } catch (error) {
        if (!(error instanceof CommandFieldError)) throw error;
        // Every command to this node would carry its id: one that could split a command is no node.
        log.warn(`route-node entry ${i} left out: ${error.message}`);
        return;
      }
      if (String(node.flag) === '2') main = node;
      choices.push({ value: node.uuId, text: node.name, nodeFlag: node.flag });
    });
    // The default host and the list it comes from are one state, handed over together.
    const entries: [string, unknown][] = [[KEY_ROUTE_LIST, JSON.stringify(choices)]];
    if (main) entries.unshift([KEY_DEFAULT_HOST, main.uuId], [KEY_DEFAULT_HOST_NAME, main.name]);
    this.store.handOver(entries);
  }

  /** The stored route list, or an empty one when none (or a near-empty text) is stored. */
  storedRouteList(): HostChoice[] {
    const text = this.store.getLocal(KEY_ROUTE_LIST);
    if (text === undefined || text.length <= ROUTE_LIST_MIN_LENGTH) return [];
    return listOf(parseJson(text), hostChoiceOf);
  }

  /** Makes taps on `selector` open the route-node picker, read afresh from the store at every tap. */
  getNodeRouteListData(
    selector: string,
    onDefault: ((value: string, nodeFlag: number | string, text: string) => void) | undefined,
    onSelect: (choice: HostChoice) => void,
  ): void {
    const first = this.storedRouteList()[0];
    if (first && onDefault) onDefault(first.value, first.nodeFlag, first.text);
    this.routePicker?.destroy();
    this.routePicker = this.kit.picker({
      levels: 1,
      items: [],
      selector,
      onTap: (_el, picker) => picker.setItems(this.storedRouteList()),
      onSelect: (chosen) => {
        const choice = hostChoiceOf(chosen[0]);
        if (choice) onSelect(choice);
      },
    });
  }

  dispose(): void {
    this.routePicker?.destroy();
    this.routePicker = undefined;
  }
}

/** The host list out of an "extHostDevData" / "hostDevData" result: `data` of its first element. */
export function hostListOf(value: unknown): HostNode[] {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (!isRecord(first)) return [];
  const list = typeof first.data === 'string' ? parseJson(first.data) : first.data;
  return listOf(list, hostNodeOf);
}

/**
 * A host of such a list; any record counts, its four fields as text. The record is kept whole: it
 * goes back to the native layer as it came ("hostDevConfig").
 */
function hostNodeOf(value: unknown): HostNode | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...value,
    uuId: textOf(value.uuId),
    name: textOf(value.name),
    nodeFlag: textOf(value.nodeFlag),
    ip: textOf(value.ip),
  };
}

/** An entry of the route-node list; any record counts. */
function routeNodeOf(value: unknown): RouteNode | undefined {
  if (!isRecord(value)) return undefined;
  const flag = typeof value.flag === 'number' ? value.flag : textOf(value.flag);
  return { uuId: textOf(value.uuId), name: textOf(value.name), flag };
}

/** A stored or picked host choice; any record counts. */
function hostChoiceOf(value: unknown): HostChoice | undefined {
  if (!isRecord(value)) return undefined;
  const nodeFlag = typeof value.nodeFlag === 'number' ? value.nodeFlag : textOf(value.nodeFlag);
  return { value: textOf(value.value), text: textOf(value.text), nodeFlag };
}
