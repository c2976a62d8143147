import type { HandlerGroupFactory, NativeLayer } from './native-layer';

/** A system message as the phone keeps it (the fields the native layer delivers). */
export interface SimMessage {
  createDate: string;
  msgContent: string;
  msgId: number;
  msgType: string;
  custom1: string;
  custom2: string;
  custom3: string | null;
  custom4: string | null;
  enable: number;
  isRead: number;
  isBeep: number;
  fromUser: string | null;
  msgFrom: string | null;
  toUser: string;
  userId: string;
}

const EVENTS: readonly [type: string, text: string][] = [
  ['mt1', '客厅门磁打开'],
  ['mt2', '主卧人体感应报警'],
  ['mt3', '离家模式已启动'],
  ['mt3', '在家模式已启动'],
  ['mt4', '厨房燃气报警'],
  ['mt4', '厨房燃气报警已解除'],
  ['mt5', '阳台窗磁打开'],
  ['mt6', '卧室副机已离线'],
];

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a local time. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

let lastId = 0;

/** One message at a time, of the event at `n` in the demo's table (or of the given text). */
export function simMessage(at: number, n: number, text?: string): SimMessage {
  const [msgType, msgContent] = EVENTS[n % EVENTS.length]!;
  return {
    createDate: dateText(at),
    msgContent: text ?? msgContent,
    msgId: ++lastId,
    msgType,
    custom1: String(100000 + ((n * 7919) % 900000)),
    custom2: String(n % 4),
    custom3: null,
    custom4: null,
    enable: 1,
    isRead: 0,
    isBeep: 1,
    fromUser: null,
    msgFrom: null,
    toUser: 'all',
    userId: 'demo',
  };
}

/**
 * `count` messages spread over the last `days` days up to `now`, newest first (the order in which
 * the phone delivers them).
 */
export function demoMessages(now: number, count = 320, days = 21): SimMessage[] {
  const span = days * 24 * 3600 * 1000;
  const list: SimMessage[] = [];
  for (let i = 0; i < count; i++) {
    // Evenly spread, with a fixed wobble so that days differ in how many they hold.
    const back = Math.floor((span * i) / count + ((i * 2654435761) % 3_600_000));
    list.push(simMessage(now - Math.min(back, span), i));
  }
  return list;
}

const boxes = new WeakMap<NativeLayer, SimMessage[]>();

function messagesOf(layer: NativeLayer): SimMessage[] {
  let list = boxes.get(layer);
  if (!list) {
    list = demoMessages(Date.now());
    boxes.set(layer, list);
  }
  return list;
}

/** "getMessageData": the messages the phone keeps, under `data` of the first element. */
export const messagesNative: HandlerGroupFactory = (layer) => ({
  getMessageData: () => ({ ok: true, value: layer.form([{ data: messagesOf(layer) }]) }),
});

/** What tests and a person at the console can do with the host's messages. */
export function messagesSetup(layer: NativeLayer, callScreens: (name: string, ...args: unknown[]) => void) {
  return {
    /** The messages the phone keeps, newest first. */
    messages: (): SimMessage[] => structuredClone(messagesOf(layer)),
    /** Replaces the messages the phone keeps (newest first). */
    setMessages: (list: Partial<SimMessage>[]) => {
      boxes.set(
        layer,
        list.map((m, i) => ({ ...simMessage(Date.now(), i), ...m })),
      );
    },
    /** The host reports a new message now: the phone keeps it and pushes it to an open message screen. */
    pushMessage: (text?: string, createDate?: string) => {
      const message = simMessage(Date.now(), lastId, text);
      if (createDate) message.createDate = createDate;
      messagesOf(layer).unshift(message);
      callScreens('messageDataInitLast', layer.form(message));
      return structuredClone(message);
    },
  };
}
