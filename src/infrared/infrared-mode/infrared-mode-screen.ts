import { KEY_CHOSEN_TYPE, KEY_CHOSEN_TYPE_NAME, KEY_CHOSEN_TYPE_NAME_OLD } from '../../shell/core/store-keys';
import { IndexedList, type IndexedItem } from '../../kit/indexed-list';
// every reading of the shipped brand names' characters, computed by scripts/gen-yaokan.mjs
import BRAND_READINGS from './brand-readings.json';
import { ViewStack } from '../../kit/view-stack';
import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { KEY_SELECTED_SATELLITE, storedSatelliteOf, type IrSatellite } from '../../shell/data/boxdevices';
import { KEY_CURRENT_ROOM_ID, saveCommandBatch, type CommandRecord } from '../../shell/data/command-records';
import {
  brandRowsOf,
  readBrandTable,
  readMatchFile,
  remoteDetailsOf,
  type MatchFileOutcome,
} from '../../shell/data/yaokan-library';
import { CommandFieldError, dataCommand } from '../../shell/host-commands/envelope';
import { frameIrPayload, timingCodeToPayload } from '../../shell/host-commands/ir-frame';
import { yaokanTypeOf } from '../../shell/host-commands/ir-keys';
import { libraryKeyRecords, stampRemote } from '../../shell/host-commands/ir-record';
import { sendIrFrame } from '../../shell/host-commands/ir-send';
import { KEY_CONNECTED, KEY_DEFAULT_HOST } from '../../shell/host-commands/host-link';
import { isConnected } from '../../shell/host-commands/connection';
import { brandGroups, INDEX_LETTERS, MatchList, testKeyText } from './library-match';
import { infraredModeView } from './infrared-mode-view';
import { ModeLearning } from './mode-learning';
import { MODE_TEXT } from './infrared-mode-texts';

/** Views of the screen's stack; the learning panels add their own. */
export const VIEW_START = 'start';
export const VIEW_BRANDS = 'brands';
export const VIEW_MATCH = 'match';

/** The match file is read this long after a brand is chosen. */
export const MATCH_READ_DELAY_MS = 1500;
/** The loading indicator goes this long after a brand is chosen, whatever opened it. */
export const LOADING_CLOSE_MS = 16000;
/** A key set that has not come by then will not come: the wait ends with the failure toast. */
export const DETAILS_TIMEOUT_MS = 20000;

/** The node id the records carry until the satellite's or a chosen one replaces it. */
const NODE_SENTINEL = 'Vorlix2';

/**
 * The creation screen of a new infrared remote for one satellite: from the code library (the brand
 * list, the match files, the test keys and the library's full key set) or, on the learning panels,
 * key by key. Both roads collect records in `buildTyHTArray` and save them with `devHwTySave`.
 */
export class InfraredModeScreen extends Screen {
  override readonly documentTitle = MODE_TEXT.documentTitle;
  override readonly viewApi = new ViewStack(VIEW_START);
  override readonly swipeBack = true;
  /** The names of the library road's views, for the view to show the current one. */
  readonly views = { start: VIEW_START, brands: VIEW_BRANDS, match: VIEW_MATCH } as const;
  title: string = MODE_TEXT.placeholderTitle;
  sl_hw_dev: IrSatellite | undefined;
  nodeFlag: string | number = 2;
  nodeUUID: string = NODE_SENTINEL;
  yaokan_type = 7;
  readonly match = new MatchList();
  /** The model search field's text. */
  modelQuery = '';
  /** Set once the answer to the current key set request was handled (or none is awaited). */
  isHasRemote = true;
  /** Records collected for saving: the library's key set and keys learned on this screen. */
  buildTyHTArray: CommandRecord[] = [];
  currentRemark: number = Date.now();
  /** The brand table of the package, once read. */
  private brandTable: unknown;
  /** The records of the last library key set, taken out again before the next one is built. */
  private libraryRecords = new Set<CommandRecord>();
  /** Only the newest brand choice is read. */
  private brandChoice = 0;
  private detailsTimer: unknown;

  readonly brandList: IndexedList;
  /** The learning panels (手动添加电器). */
  readonly learning: ModeLearning;

  constructor(page: Page) {
    super(page);
    this.learning = new ModeLearning(this);
    this.brandList = new IndexedList({
      placeholder: MODE_TEXT.brandSearch,
      empty: MODE_TEXT.noBrands,
      letters: INDEX_LETTERS,
      onSelect: (item) => this.chooseBrand(item),
      redraw: () => this.update(),
      readings: BRAND_READINGS,
    });
    this.viewApi.onChange(() => this.update());
    page.bindLQCTBACK();
  }

  override view() {
    return infraredModeView(this);
  }

  get currentView(): string {
    return this.viewApi.current();
  }

  brandListView() {
    return this.brandList.view();
  }

  override onDocumentReady(): void {
    this.sl_hw_dev = storedSatelliteOf(this.page.getLocal(KEY_SELECTED_SATELLITE));
    if (this.sl_hw_dev) {
      this.title = MODE_TEXT.titlePrefix + this.sl_hw_dev.deviceName;
      if (this.sl_hw_dev.nodeName) this.nodeUUID = this.sl_hw_dev.nodeName;
    } else {
      log.warn('no satellite chosen for the new remote');
    }
    this.initHWLibSl();
    this.page.getNodeRouteListData('.lq-ir-gear', undefined, (choice) => {
      this.nodeUUID = choice.value;
      this.nodeFlag = choice.nodeFlag;
    });
    void readBrandTable(this.page.services.http).then((table) => {
      if (!this.page.isClosed) this.brandTable = table;
    });
    this.update();
  }

  override onRuntimeReady(): void {
    // The records go through the satellite's own node, so that the panel later reaches it; the
    // default host stands in only for a satellite stored without one.
    if (this.nodeUUID === NODE_SENTINEL) this.nodeUUID = this.page.getLocal(KEY_DEFAULT_HOST) ?? NODE_SENTINEL;
  }

  override onClose(): void {
    this.brandList.dispose();
    this.learning.dispose();
  }

  /** The library's appliance type for the accessory type being added. */
  initHWLibSl(): void {
    this.yaokan_type = yaokanTypeOf(this.page.getLocal(KEY_CHOSEN_TYPE));
  }

  // --- the brand list ---

  /** "从电器列表中选择": the brand list of the appliance type, built anew at each tap. */
  buildYaokanslHtml(yaokanType: number = this.yaokan_type): void {
    const show = () => {
      this.brandList.setGroups(brandGroups(brandRowsOf(this.brandTable, yaokanType)));
      this.viewApi.push(VIEW_BRANDS);
      this.update();
    };
    if (this.brandTable !== undefined) {
      show();
      return;
    }
    void readBrandTable(this.page.services.http).then((table) => {
      if (this.page.isClosed) return;
      this.brandTable = table;
      show();
    });
  }

  /** A brand row chosen: to the match view, whose file is read shortly after. */
  chooseBrand(item: IndexedItem): void {
    const nameEn = item.value;
    this.match.clear();
    if (this.viewApi.current() === VIEW_BRANDS) this.viewApi.back();
    this.viewApi.push(VIEW_MATCH);
    this.page.lqlaodPopOpen();
    const choice = ++this.brandChoice;
    const clock = this.page.services.clock;
    clock.setTimeout(() => this.page.lqlaodPopClose(), LOADING_CLOSE_MS);
    clock.setTimeout(() => {
      void readMatchFile(this.page.services.http, this.yaokan_type, nameEn).then((outcome) => {
        if (!this.page.isClosed && choice === this.brandChoice) this.getRemoteMatched(outcome);
      });
    }, MATCH_READ_DELAY_MS);
    this.update();
  }

  /** The brand's match file: its entries shown from the first, or back to the start view. */
  getRemoteMatched(outcome: MatchFileOutcome): void {
    if (outcome.kind !== 'entries') {
      this.page.lqlaodPopClose();
      this.page._msg(outcome.kind === 'unreadable' ? MODE_TEXT.dataError : MODE_TEXT.noData, '', 2);
      this.backToStart();
      return;
    }
    this.page.lqlaodPopClose();
    this.match.setAll(outcome.entries);
    this.update();
  }

  private backToStart(): void {
    while (this.viewApi.current() !== VIEW_START && this.viewApi.back());
    this.update();
  }

  // --- the match view ---

  /** What the two test buttons show. */
  remoteMatchedTestName(): [string, string] | undefined {
    const keys = this.match.testKeys();
    return keys && [testKeyText(keys[0]), testKeyText(keys[1])];
  }

  /** A test button: its key goes to the appliance, then the user tells whether it reacted. */
  testButton(index: 0 | 1): void {
    const key = this.match.testKeys()?.[index];
    const entry = this.match.current();
    if (key === undefined || !entry) return;
    this.libTestYaoKanCmdBuild(key, entry.rc_command[key] ?? '');
    this.page.confirm(MODE_TEXT.testQuestion, MODE_TEXT.testTitle, MODE_TEXT.testButtons, (i) => {
      if (i !== 1) return;
      this.match.answerYes();
      this.update();
    });
  }

  /** Sends one test key's code through the satellite. */
  libTestYaoKanCmdBuild(_key: string, timingCode: string): void {
    if (!isConnected(this.page.getLocal(KEY_CONNECTED))) {
      this.page._msg(MODE_TEXT.noHost, '', 2);
      return;
    }
    const satellite = this.sl_hw_dev;
    const sent = sendIrFrame(
      this.page,
      '2',
      () => frameIrPayload(satellite?.deviceAddres ?? '', timingCodeToPayload(timingCode)),
      satellite?.nodeName,
    );
    if (sent) this.page._msg(MODE_TEXT.testSent, '', 1);
  }

  next(): void {
    this.match.next();
    this.update();
  }

  previous(): void {
    this.match.previous();
    this.update();
  }

  setModelQuery(text: string): void {
    this.modelQuery = text;
  }

  /** The search button: an empty field searches nothing. */
  searchModel(text: string = this.modelQuery): void {
    if (text === '') return;
    if (!this.match.search(text)) this.page._msg(MODE_TEXT.noMatch, '', 2);
    this.update();
  }

  // --- adding the shown remote ---

  /** "添加遥控器": asks the native layer for the shown remote's full key set. */
  addRemote(): void {
    const entry = this.match.current();
    if (!this.match.addEnabled || !entry) return;
    this.isHasRemote = false;
    const sent = this.page.sendBuilt(1, () => dataCommand('yaokan', 'getRemoteDetails', entry.rid));
    if (!sent) {
      // Nothing went out, so no answer can come: there is nothing to wait for.
      this.isHasRemote = true;
      return;
    }
    this.page.lqlaodPopOpen();
    this.stopDetailsTimer();
    this.detailsTimer = this.page.services.clock.setTimeout(() => {
      this.detailsTimer = undefined;
      if (this.isHasRemote) return;
      this.isHasRemote = true;
      this.page.lqlaodPopClose();
      this.page._msg(MODE_TEXT.detailsFailed, '', 2);
    }, DETAILS_TIMEOUT_MS);
  }

  /** The native layer's answer: the library remote's key set (once per request). */
  getRemoteDetails(value: unknown): void {
    if (this.isHasRemote) return;
    this.isHasRemote = true;
    this.stopDetailsTimer();
    this.page.lqlaodPopClose();
    const details = remoteDetailsOf(value);
    if (details.kind === 'error') {
      this.page._msg(MODE_TEXT.detailsFailed, '', 2);
      return;
    }
    this.page.prompt(
      MODE_TEXT.namePrompt,
      MODE_TEXT.namePlaceholder,
      MODE_TEXT.nameTitle,
      MODE_TEXT.nameButtons,
      (i, name) => {
        if (i !== 1) return;
        this.page.handOver([[KEY_CHOSEN_TYPE_NAME, name]]);
        this.reNameDevHwTySave(details.rc_command, details.be_rc_type);
      },
      this.page.getLocal(KEY_CHOSEN_TYPE_NAME_OLD) ?? '',
    );
  }

  /** Builds one record per key of the set for the satellite, then saves. */
  reNameDevHwTySave(rcCommand: Record<string, unknown>, rcType: unknown): void {
    this.page._msg(MODE_TEXT.saving, '', 2);
    this.currentRemark = this.page.services.clock.now();
    let records: CommandRecord[];
    try {
      records = libraryKeyRecords(
        {
          locationId: this.page.getLocal(KEY_CURRENT_ROOM_ID) ?? '',
          tempId: this.page.getLocal(KEY_CHOSEN_TYPE) ?? '',
          remark: this.currentRemark,
          nodeFlag: this.nodeFlag,
          nodeName: this.nodeUUID,
          addressCode: this.sl_hw_dev?.deviceAddres ?? '',
          orderCode: '',
          name: this.page.getLocal(KEY_CHOSEN_TYPE_NAME) ?? '',
        },
        rcCommand,
        rcType,
      );
    } catch (error) {
      if (!(error instanceof CommandFieldError)) throw error;
      log.warn(`library key set not stored: ${error.message}`);
      this.page._msg(MODE_TEXT.detailsFailed, '', 2);
      return;
    }
    // An earlier key set (a save that failed) is replaced, not posted again; learned keys stay.
    this.buildTyHTArray = this.buildTyHTArray.filter((r) => !this.libraryRecords.has(r));
    this.libraryRecords = new Set(records);
    this.buildTyHTArray.push(...records);
    this.devHwTySave();
  }

  /** Saves every collected record as the new remote; success closes the screen. */
  devHwTySave(): void {
    const stamped = stampRemote(this.buildTyHTArray, {
      remark: this.currentRemark,
      name: this.page.getLocal(KEY_CHOSEN_TYPE_NAME) ?? '',
    });
    if (stamped.length === 0) {
      this.page._msg(MODE_TEXT.nothingToSave, '', 2);
      return;
    }
    const posted = new Set(this.buildTyHTArray);
    saveCommandBatch(
      this.page,
      stamped,
      (reply) => {
        if (reply?.success !== true) return;
        // Whatever was saved is not posted again.
        this.buildTyHTArray = this.buildTyHTArray.filter((r) => !posted.has(r));
        this.libraryRecords = new Set();
        this.page.closeScreen();
      },
      (_request, cause) => log.warn(`remote not saved: ${cause}`),
    );
  }

  /** "手动添加电器": the learning panels. */
  startLearning(): void {
    this.learning.start();
  }

  /** A satellite's report: the learned code the learning popover waits for. */
  deviceFind(value: unknown): void {
    this.learning.deviceFind(value);
  }

  private stopDetailsTimer(): void {
    if (this.detailsTimer === undefined) return;
    this.page.services.clock.clearTimeout(this.detailsTimer);
    this.detailsTimer = undefined;
  }
}
