import type { Page } from '../../shell/core/page';
import { LeavingScreen } from '../../shell/core/screen';
import { decodedFrom, receivedForm, withChanges } from '../../shell/core/json';
import { saveCommandBatch, type CommandRecord } from '../../shell/data/command-records';
import type { ServerReply } from '../../shell/data/server';
import { irCommandRecord, learnedModelId, stampRemote } from '../../shell/host-commands/ir-record';
import { LearningSession, type KeyInHand, type LearningTarget } from '../learning/learning';
import { withLearningPanels } from '../learning/learning-panels';
import { panelOf } from '../learning/panels';
import { editRecordOf, editRecordsOf, KEY_LEARN_EDIT } from './remote-records';
import { infraredEditView } from './infrared-edit-view';
import { EDIT_TEXT } from './infrared-edit-texts';

const KEY_NAME_OLD_EDIT = 'currentTmpTypeNameOldEdit';
const KEY_NAME_EDIT = 'currentTmpTypeNameEdit';
const KEY_USER_NAME = '_u_name';

/**
 * Changing a stored remote: relearning its keys in place, learning new ones, renaming it. Old records
 * go back to the server with their ids, so a save replaces them; the screen closes only when every
 * save went through, so that nothing learned is lost to a failed one.
 */
export class InfraredEditScreen extends withLearningPanels(LeavingScreen) {
  /** The remote's records as handed over; empty when none came. */
  records: CommandRecord[] = [];
  /** The old records by key id (the later of two wins); relearning replaces a code here. */
  readonly allCmdByKeyList = new Map<string, CommandRecord>();
  /** New air-conditioner keys by key id. */
  readonly newAcKeys = new Map<string, CommandRecord>();
  /** New TV-style and custom keys in the order learned. */
  newKeys: CommandRecord[] = [];
  /** A save is under way: a second tap does not post the records again. */
  saving = false;
  readonly learning: LearningSession;
  protected readonly digits = this.page.kit.layer(() => this.update());
  override readonly swipeBack = true;

  constructor(page: Page) {
    super(page);
    this.learning = new LearningSession(
      page,
      (text) => page.lqToast(text),
      () => this.update(),
    );
    page.bindLQCTBACK();
  }

  override view() {
    return infraredEditView(this);
  }

  override onRuntimeReady(): void {
    this.page.setEvalJSBoj();
  }

  override onDocumentReady(): void {
    this.records = editRecordsOf(this.page.getLocal(KEY_LEARN_EDIT));
    const first = this.first;
    if (!first) return;
    this.page.handOver([
      [KEY_NAME_OLD_EDIT, first.name],
      [KEY_NAME_EDIT, first.name],
    ]);
    for (const record of this.records) this.allCmdByKeyList.set(record.dataCode, record);
    this.panel = panelOf(first.tempId);
    this.update();
  }

  override onClose(): void {
    this.learning.dispose();
  }

  /** Every way back asks the control panel to reload. */
  leave(): void {
    this.page.setEvalJSCall('getCmdData');
    this.page.closeScreen();
  }

  get first(): CommandRecord | undefined {
    return this.records[0];
  }

  protected get learningSession(): LearningSession {
    return this.learning;
  }

  /** Keys are chosen only for a remote that came with records. */
  protected override canChooseKey(): boolean {
    return this.first !== undefined;
  }

  /** A long press on a custom key relearns it, under its old label. */
  protected override customKeyOf(keyId: string): KeyInHand | undefined {
    const old = this.allCmdByKeyList.get(keyId) ?? this.newKeys.find((r) => r.dataCode === keyId);
    return old ? { ktXxinstKey: keyId, ktXxkeyName: old.nameKey } : undefined;
  }

  protected now(): number {
    return this.page.services.clock.now();
  }

  get header(): string {
    return EDIT_TEXT.headers[this.panel];
  }

  /** The satellite and node of the remote: every learning and test frame goes there. */
  get target(): LearningTarget | undefined {
    const first = this.first;
    return first ? { address: first.addressCode, node: first.nodeName } : undefined;
  }

  /** Key ids that have a code, old or new. */
  get learnedKeys(): Set<string> {
    return new Set([...this.allCmdByKeyList.keys(), ...this.newAcKeys.keys(), ...this.newKeys.map((r) => r.dataCode)]);
  }

  /** The custom panel's keys: one per distinct key id, old keys first in record order, then new ones. */
  get customKeys(): { keyId: string; label: string }[] {
    const seen = new Set<string>();
    const keys: { keyId: string; label: string }[] = [];
    for (const r of [...this.records, ...this.newKeys]) {
      if (seen.has(r.dataCode)) continue;
      seen.add(r.dataCode);
      keys.push({ keyId: r.dataCode, label: (this.allCmdByKeyList.get(r.dataCode) ?? r).nameKey });
    }
    return keys;
  }

  /** "确定": a key with a record gets the new code in place; any other becomes a new record. */
  confirm(): void {
    const target = this.target;
    const first = this.first;
    const inHand = this.learning.key;
    if (!target || !first || !inHand) return;
    const old = this.allCmdByKeyList.get(inHand.ktXxinstKey);
    const learned = this.learning.take(target, this.panel === 'custom' && !old);
    if (!learned) return;
    if (old) {
      this.allCmdByKeyList.set(learned.keyId, withChanges(old, { commandJson: learned.frame }));
    } else {
      const made = irCommandRecord(
        {
          locationId: first.locationId,
          tempId: first.tempId,
          remark: first.remark,
          nodeFlag: first.nodeFlag,
          nodeName: first.nodeName,
          addressCode: first.addressCode,
          orderCode: '',
          name: this.page.getLocal(KEY_NAME_EDIT) ?? '',
        },
        { label: learned.label, keyId: learned.keyId, frame: learned.frame },
      );
      // What the new key shares with the remote goes to the server as the remote's records hold it.
      const own = receivedForm(first);
      const shared = { locationId: own.locationId, tempId: own.tempId, remark: own.remark, nodeFlag: own.nodeFlag };
      const record = decodedFrom(made, { ...made, ...shared });
      if (this.panel === 'ac') this.newAcKeys.set(learned.keyId, record);
      else this.newKeys = [...this.newKeys, record];
    }
    this.learning.taken();
  }

  // Saving.

  /** "保存": the name, then the new keys and the old ones with the new name. */
  save(): void {
    if (!this.first || this.saving) return;
    this.page.prompt(
      EDIT_TEXT.promptText,
      EDIT_TEXT.promptPlaceholder,
      EDIT_TEXT.promptTitle,
      ['取消', '确定'],
      (index, value) => {
        if (index !== 1) return;
        this.page.handOver([[KEY_NAME_EDIT, value]]);
        this.saveAs(value);
      },
      this.page.getLocal(KEY_NAME_OLD_EDIT) ?? '',
    );
  }

  private saveAs(name: string): void {
    const first = this.first;
    if (!first) return;
    const stamp = { remark: first.remark, name };
    const added = this.panel === 'ac' ? [...this.newAcKeys.values()] : this.newKeys;
    const fresh = stampRemote(
      added,
      this.panel === 'ac'
        ? {
            ...stamp,
            orderCode: learnedModelId(this.page.getLocal(KEY_USER_NAME) ?? '', this.page.services.clock.now()),
          }
        : stamp,
    );
    const old = stampRemote([...this.allCmdByKeyList.values()], stamp);
    if (old.length === 0) {
      this.page.lqToast(EDIT_TEXT.nothingToSave);
      return;
    }
    this.saving = true;
    let pending = fresh.length > 0 ? 2 : 1;
    let allSaved = true;
    const done = (ok: boolean) => {
      allSaved &&= ok;
      if (--pending > 0) return;
      this.saving = false;
      if (allSaved) this.leave();
      else this.update();
    };
    if (fresh.length > 0) {
      saveCommandBatch(
        this.page,
        fresh,
        (reply) => {
          const ok = this.savedOk(reply);
          if (ok) this.keepSavedNewKeys(added, reply.data);
          done(ok);
        },
        () => done(false),
      );
    }
    saveCommandBatch(
      this.page,
      old,
      (reply) => done(this.savedOk(reply)),
      () => done(false),
    );
  }

  /** Whether a reply says saved; a refusal is said. */
  private savedOk(reply: ServerReply | undefined): reply is ServerReply {
    if (reply?.success === true) return true;
    const message = typeof reply?.message === 'string' && reply.message ? reply.message : EDIT_TEXT.saveRefused;
    this.page.lqToast(message);
    return false;
  }

  /**
   * New keys the server stored are new no longer: a later save posts them with the ids the server gave
   * (when its reply lists them) as old records, and never adds them a second time.
   */
  private keepSavedNewKeys(saved: readonly CommandRecord[], data: unknown): void {
    const stored = Array.isArray(data) ? data.map(editRecordOf).filter((r): r is CommandRecord => r !== undefined) : [];
    for (const record of saved) {
      const back = stored.find((s) => s.dataCode === record.dataCode && s.cmdId !== undefined && s.cmdId !== null);
      if (back) this.allCmdByKeyList.set(record.dataCode, back);
    }
    const savedIds = new Set(saved.map((r) => r.dataCode));
    for (const id of savedIds) this.newAcKeys.delete(id);
    this.newKeys = this.newKeys.filter((r) => !saved.includes(r));
  }
}
