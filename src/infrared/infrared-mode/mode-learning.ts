import type { ScreenLayer } from '../../kit/overlays';
/**
 * The creation screen's learning road: the panel for the accessory type, the key chosen by a long
 * press (or "+"), the learning popover's exchange, and the two saves (a learned air conditioner
 * with its model id, TV-style and custom keys with the screen's own save).
 */
import type { ViewStack } from '../../kit/view-stack';
import type { Page } from '../../shell/core/page';
import type { IrSatellite } from '../../shell/data/boxdevices';
import { KEY_CURRENT_ROOM_ID, saveCommandBatch, type CommandRecord } from '../../shell/data/command-records';
import { irCommandRecord, learnedModelId, stampRemote } from '../../shell/host-commands/ir-record';
import { LearningSession, type LearningTarget } from '../learning/learning';
import { Redraws, withLearningPanels } from '../learning/learning-panels';
import { panelOf } from '../learning/panels';

/** The learning panels' view in the creation screen's stack. */
export const VIEW_LEARN = 'learn';

const KEY_TMP_TYPE = 'currentTmpType';
const KEY_TMP_TYPE_NAME = 'currentTmpTypeName';
const KEY_TMP_TYPE_NAME_OLD = 'currentTmpTypeNameOld';
const KEY_USER_NAME = '_u_name';

export const MODE_LEARNING_TEXT = {
  headers: { ac: '红外设置', tv: '红外设置', custom: '红外自定义' },
  save: '保存',
  nothingLearned: '没有学习命令，不能保存',
  namePrompt: '请输入名称：',
  namePlaceholder: '输入名称',
  nameTitle: '红外设备',
} as const;

/** What the learning road uses of the creation screen. */
interface LearningHost {
  readonly page: Page;
  readonly viewApi: ViewStack;
  sl_hw_dev: IrSatellite | undefined;
  buildTyHTArray: CommandRecord[];
  currentRemark: number;
  nodeFlag: string | number;
  nodeUUID: string;
  devHwTySave(): void;
  update(): void;
}

export class ModeLearning extends withLearningPanels(Redraws) {
  /** Learned air-conditioner records by key id, in the order the keys were first learned. */
  readonly ktxuexiArray = new Map<string, CommandRecord>();
  /** The custom panel's learned keys, before its "+". */
  customKeys: { keyId: string; label: string }[] = [];
  readonly session: LearningSession;
  protected readonly digits: ScreenLayer;

  constructor(private readonly host: LearningHost) {
    super();
    const page = host.page;
    this.digits = page.kit.layer(() => host.update());
    this.session = new LearningSession(
      page,
      (text) => page._msg(text, '', 2),
      () => host.update(),
    );
  }

  override update(): void {
    this.host.update();
  }

  protected get learningSession(): LearningSession {
    return this.session;
  }

  protected now(): number {
    return this.host.page.services.clock.now();
  }

  get header(): string {
    return MODE_LEARNING_TEXT.headers[this.panel];
  }

  /** Key ids learned on the panel shown, for marking their keys. */
  get learnedKeys(): Set<string> {
    if (this.panel === 'ac') return new Set(this.ktxuexiArray.keys());
    return new Set(this.host.buildTyHTArray.map((r) => r.dataCode));
  }

  /** "手动添加电器": the panel of the accessory type, a fresh air-conditioner set and a new group id. */
  start(): void {
    this.ktxuexiArray.clear();
    this.panel = panelOf(this.host.page.getLocal(KEY_TMP_TYPE));
    this.host.currentRemark = this.host.page.services.clock.now();
    this.host.viewApi.push(VIEW_LEARN);
    this.host.update();
  }

  get target(): LearningTarget | undefined {
    const satellite = this.host.sl_hw_dev;
    return satellite ? { address: satellite.deviceAddres, node: satellite.nodeName ?? '' } : undefined;
  }

  /** "确定": the learned key as a record of the new remote. */
  confirm(): void {
    const target = this.target;
    if (!target || !this.session.key) return;
    const learned = this.session.take(target, this.panel === 'custom');
    if (!learned) return;
    const page = this.host.page;
    const record = irCommandRecord(
      {
        locationId: page.getLocal(KEY_CURRENT_ROOM_ID) ?? '',
        tempId: page.getLocal(KEY_TMP_TYPE) ?? '',
        remark: this.host.currentRemark,
        nodeFlag: this.host.nodeFlag,
        nodeName: this.host.nodeUUID,
        addressCode: target.address,
        orderCode: '',
        name: page.getLocal(KEY_TMP_TYPE_NAME) ?? '',
      },
      { label: learned.label, keyId: learned.keyId, frame: learned.frame },
    );
    if (this.panel === 'ac') this.ktxuexiArray.set(learned.keyId, record);
    else {
      this.host.buildTyHTArray.push(record);
      if (this.panel === 'custom')
        this.customKeys = [...this.customKeys, { keyId: learned.keyId, label: learned.label }];
    }
    this.session.taken();
  }

  /** "保存": the remote's name, then the save of the panel shown. */
  save(): void {
    const page = this.host.page;
    page.prompt(
      MODE_LEARNING_TEXT.namePrompt,
      MODE_LEARNING_TEXT.namePlaceholder,
      MODE_LEARNING_TEXT.nameTitle,
      ['取消', '确定'],
      (index, value) => {
        if (index !== 1) return;
        page.handOver([[KEY_TMP_TYPE_NAME, value]]);
        if (this.panel === 'ac') this.devKTxuexiSave();
        else this.host.devHwTySave();
      },
      page.getLocal(KEY_TMP_TYPE_NAME_OLD) ?? '',
    );
  }

  /** The learned air conditioner: a new group id and one model id for all its keys. */
  devKTxuexiSave(): void {
    const page = this.host.page;
    const now = page.services.clock.now();
    this.host.currentRemark = now;
    const records = stampRemote([...this.ktxuexiArray.values()], {
      remark: now,
      name: page.getLocal(KEY_TMP_TYPE_NAME) ?? '',
      orderCode: learnedModelId(page.getLocal(KEY_USER_NAME) ?? '', now),
    });
    if (records.length === 0) {
      page._msg(MODE_LEARNING_TEXT.nothingLearned, '', 2);
      return;
    }
    saveCommandBatch(page, records, (reply) => {
      if (reply?.success === true) page.closeScreen();
    });
  }

  dispose(): void {
    this.session.dispose();
  }
}
