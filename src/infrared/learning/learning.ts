/**
 * The learning exchange of a remote's key, shared by the creation screen's learning panels and the
 * editing screen: "学习" puts the satellite into learning mode and waits for its `LearnedCodeReport`,
 * "测试" sends the learned code back through the satellite, "确定" checks the label and takes the code,
 * "关闭" drops it.
 */
import type { ScreenLayer } from '../../kit/overlays';
import type { Page } from '../../shell/core/page';
import { checkTextValid } from '../../shell/core/text-checks';
import { frameIrPayload, learningFrame, readIrReport } from '../../shell/host-commands/ir-frame';
import { sendIrFrame } from '../../shell/host-commands/ir-send';
import { reportText } from '../../shell/host-commands/pairing-report';

/**
 * How long "学习" waits for a code. A satellite that never answers (switched off, out of reach, the
 * remote not pressed) would otherwise leave the wait armed for good.
 */
export const LEARN_TIMEOUT_MS = 30_000;

export const LEARNING_TEXT = {
  nameLabel: '名称：',
  namePlaceholder: '名称',
  learn: '学习',
  test: '测试',
  confirm: '确定',
  close: '关闭',
  got: '获取红外学习命令',
  nothing: '没有学习到命令',
  badName: '名称中不能包含特殊字符',
  noKeyName: '请输入按键名称',
  learned: '该命令已经学习成功',
  waiting: '请将遥控器对准朗汐，按下要学习的按键',
  timedOut: '没有收到红外命令，请重新点击学习',
} as const;

/** The key the learning popover was opened for. */
export interface KeyInHand {
  /** The key's id. */
  ktXxinstKey: string;
  /** The key's label, as the name field starts. */
  ktXxkeyName: string;
}

/** Where learning and test frames go: the satellite's address and the node it is reached through. */
export interface LearningTarget {
  address: string;
  node: string;
}

/** How a screen shows the exchange's messages (the creation screen's 2 s toast, the editing screen's short one). */
type Notify = (text: string) => void;

/** The popover's "确定" passed its checks: the key with its label and the framed code. */
interface LearnedKey {
  keyId: string;
  label: string;
  frame: string;
}

/** One screen's learning exchange; the screen keeps one for its lifetime. */
export class LearningSession {
  /** A report is awaited. */
  isFind = false;
  /** The awaited report is a learned code. */
  isLearn = false;
  /** The payload of the last learned code, until "确定" takes it or "关闭" drops it. */
  cuttLearnData: string | undefined;
  /** The key the popover is open for, if it is. */
  key: KeyInHand | undefined;
  /** The popover's name field. */
  label = '';
  private timer: unknown;
  /** The popover, on the screen's overlay stack while it is open. */
  private readonly popover: ScreenLayer;

  constructor(
    private readonly page: Page,
    private readonly notify: Notify,
    private readonly changed: () => void,
  ) {
    this.popover = page.kit.layer(() => this.closed());
  }

  get waiting(): boolean {
    return this.isFind;
  }

  /**
   * Opens the popover for a key. A code learned for another key, and a wait begun for it, are let
   * go: the code belongs to the key it was learned for.
   */
  open(key: KeyInHand): void {
    this.endWait();
    this.cuttLearnData = undefined;
    this.key = key;
    this.label = key.ktXxkeyName;
    this.popover.open();
    this.changed();
  }

  /** "学习": the satellite goes into learning mode; the wait is armed even if the host refuses it. */
  learn(target: LearningTarget): void {
    this.endWait();
    this.isFind = true;
    this.isLearn = true;
    this.timer = this.page.services.clock.setTimeout(() => {
      this.timer = undefined;
      if (!this.isFind) return;
      this.isFind = false;
      this.notify(LEARNING_TEXT.timedOut);
      this.changed();
    }, LEARN_TIMEOUT_MS);
    sendIrFrame(this.page, 2, () => learningFrame(target.address), target.node);
    this.changed();
  }

  /** A satellite report: while waiting, a "FBB0" gives the code; any report ends the wait. */
  deviceFind(value: unknown): void {
    if (!this.isFind) return;
    this.endWait();
    const text = reportText(value);
    const report = text === undefined ? undefined : readIrReport(text);
    if (report?.kind === 'learned' && this.isLearn) {
      this.cuttLearnData = report.payload;
      this.notify(LEARNING_TEXT.got);
    }
    this.changed();
  }

  /** "测试": the learned code through the satellite. */
  test(target: LearningTarget): void {
    const code = this.cuttLearnData;
    if (code === undefined) {
      this.notify(LEARNING_TEXT.nothing);
      return;
    }
    sendIrFrame(this.page, 2, () => frameIrPayload(target.address, code), target.node);
  }

  /**
   * "确定"'s checks in their order: the label's characters, a learned code, and where a label is
   * required (custom keys) a label. Undefined, with the message shown, when one fails.
   */
  take(target: LearningTarget, labelRequired: boolean): LearnedKey | undefined {
    const key = this.key;
    if (!key) return undefined;
    const label = this.label;
    if (checkTextValid(label)) {
      this.notify(LEARNING_TEXT.badName);
      return undefined;
    }
    const code = this.cuttLearnData;
    if (code === undefined) {
      this.notify(LEARNING_TEXT.nothing);
      return undefined;
    }
    if (labelRequired && label === '') {
      this.notify(LEARNING_TEXT.noKeyName);
      return undefined;
    }
    let frame: string;
    try {
      frame = frameIrPayload(target.address, code);
    } catch {
      this.notify(LEARNING_TEXT.nothing);
      return undefined;
    }
    return { keyId: key.ktXxinstKey, label, frame };
  }

  /** After a taken key: the message, the code let go, the popover closed 2 s later. */
  taken(): void {
    this.notify(LEARNING_TEXT.learned);
    this.cuttLearnData = undefined;
    const key = this.key;
    this.page.services.clock.setTimeout(() => {
      if (this.key === key) this.close();
    }, 2000);
    this.changed();
  }

  /** "关闭": the code is dropped and the wait ends, so that a late code is not kept for another key. */
  close(): void {
    if (this.popover.isOpen) this.popover.close();
    else this.closed();
  }

  private closed(): void {
    this.endWait();
    this.cuttLearnData = undefined;
    this.key = undefined;
    this.changed();
  }

  dispose(): void {
    this.endWait();
  }

  private endWait(): void {
    this.isFind = false;
    if (this.timer !== undefined) this.page.services.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
