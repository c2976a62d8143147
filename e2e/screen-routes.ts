/**
 * How a person reaches every screen of the app on the furnished demo home, and what each screen
 * offers the back action: its overlays, its inner views, a header control to try, its document
 * title and whether a right swipe leaves it. One entry per screen registered in src/screens.ts.
 */
import type { Locator, Page } from 'playwright-core';
import { swipeLeftOn } from './gestures';
import { pressBack } from './app-steps';
import {
  dialog,
  hold,
  home,
  inScreen,
  menuEntry,
  picker,
  pop,
  popover,
  screenEl,
  sheet,
  slideOpen,
  steps,
  tab,
  tap,
  tapPage,
  tile,
  waitFor,
  INDEX,
  type Step,
} from './route-steps';

export { onTop, screenEl, topScreen } from './route-steps';

/** Something the back action closes: how to open it from the screen's first view, and what shows it. */
export interface Layer {
  /**
   * Names the layer in words, such as 'side menu' or 'digits'. Opening and finding the layer rest
   * on `open` and `shown` alone, so this text can be reworded freely.
   */
  what: string;
  /**
   * Starts from the screen's first view, so a layer that lies deeper brings the whole way along:
   * the edit sheet of `host` taps '.lq-host-add' before '.lq-lan-row'. A layer therefore does not
   * rely on another one having been opened before it.
   */
  open: Step;
  /**
   * A function of the page and not a finished locator, because the table is built while the module
   * loads, when there is no page yet. That is also why a helper such as `picker` can be given here
   * by name.
   */
  shown: (page: Page) => Locator;
  /** Run after the layer closed, to bring the screen back to its first view. */
  after?: Step;
}

/**
 * Besides `title` and `swipeBack`, which an entry must give, a field left out means the screen has
 * nothing of that kind. The flags typed `true` are set or absent, with no `false`. The type does
 * not tie fields together, so the table has to: `guide` gives `unreachable` in place of `reach`,
 * and `backToast` stands beside `backStays`, though `login` has `backStays` with no toast.
 */
export interface ScreenRoute {
  /** Reached after signing out: no home screen below it to show a toast. */
  signedOut?: true;
  /** From the app's first screen to this one; left out for a screen no control of this build opens. */
  reach?: Step;
  /** Why `reach` is left out. */
  unreachable?: string;
  /** The document title while the screen is on top. */
  title: string;
  /** A right swipe leaves the screen, as back does. */
  swipeBack: boolean;
  /** The back key with nothing open leaves the screen in place (the home screen's double press). */
  backStays?: true;
  /** The toast that back shows where it leaves the screen in place. */
  backToast?: string;
  /** Overlays, each closed by the back key before anything else. */
  overlays?: Layer[];
  /** Inner views, each left by the back key back to the first view. */
  views?: Layer[];
  /** A header control (besides back) to tap while a toast is shown, and what its tap opens. */
  header?: Layer;
  /** A toast of the screen's own to try the header under; else the home screen's lost-connection one. */
  toast?: Step;
}

// The ways in, each built on the way to the screen it is opened from.
const toEquipment = steps(home(tab('控制')), waitFor('equipment'));
/**
 * `n` counts from 0 over the type tiles in the order they are drawn, so the result depends on what
 * the furnished home keeps in 客厅: 0 leads to `control`, 2 to `infrared`. Another order of the demo
 * devices would open a different screen, and the `waitFor` that follows in the callers would wait
 * for one that does not come. `hasText` matches part of a text, so a second block that mentions 客厅
 * would join the count.
 */
const livingTile = (n: number) =>
  steps(toEquipment, async (page) =>
    screenEl(page, 'equipment').locator('.lq-room-block', { hasText: '客厅' }).locator('.lq-type-tile').nth(n).tap(),
  );
/**
 * The wait at the end matters to the routes built on this one: the timer editor and `controlEdit`
 * act on elements inside the control screen straight away.
 */
const toControl = steps(livingTile(0), waitFor('control'));
/**
 * Index 2 is the third type tile of the same room. `infraredEdit` goes on from here by holding the
 * title of this screen, while a plain tap on that title opens the delete dialog.
 */
const toInfrared = steps(livingTile(2), waitFor('infrared'));
/**
 * The add tile is looked up inside the 客厅 block and taken without an index. A Playwright tap needs
 * exactly one match, so a second add tile in that block makes the step fail instead of picking one
 * of them.
 */
const toEqTypeList = steps(
  toEquipment,
  async (page) =>
    screenEl(page, 'equipment').locator('.lq-room-block', { hasText: '客厅' }).locator('.lq-add-tile').tap(),
  waitFor('eqTypeList'),
);
/**
 * The type that is tapped decides which screen follows: 电视 leads to `infraredAdd`, whereas
 * `wireless_device` is reached from the same list through 灯光. The text here cannot be swapped for
 * another type without changing the wait after it.
 */
const toInfraredAdd = steps(toEqTypeList, tap('eqTypeList', '.lq-eqtype-tile', '电视'), waitFor('infraredAdd'));
/**
 * Waiting for 客厅朗汐 between opening the picker and its OK button keeps OK from being tapped before
 * the rows are there. The row itself is not tapped; OK takes the value the picker stands on.
 * `.modal-in` in the selector limits the tap to a picker that is open.
 */
const toInfraredMode = steps(
  toInfraredAdd,
  tap('infraredAdd', '.a_hw_sl_pop'),
  async (page) => picker(page).locator('.picker-item', { hasText: '客厅朗汐' }).first().waitFor(),
  tapPage('.picker.modal-in .lq-picker-ok'),
  waitFor('infraredMode'),
);
/**
 * Holding '.lq-ctl-way' brings up the chooser that `control` lists as its overlay, and its OK
 * button leads on to the editor. That button is tapped through the page, by its id, and not within
 * the control screen.
 */
const toTimerEditor = steps(
  toControl,
  hold('control', '.lq-ctl-way'),
  tapPage('#timer_sl_cmd_li_ok'),
  waitFor('timer_editor'),
);
/**
 * Serves the list screen itself and, through `sceneRowAction`, the two screens that are opened
 * from a row of the list.
 */
const toSceneMode = steps(home(tab('情景')), waitFor('scene_mode'));
/**
 * `action` is the selector of a button in the row, and the row has to be slid open before that
 * button can be tapped. Nothing is awaited after the tap, because the screen that follows depends
 * on the button: '.lq-scene-edit' leads to `scene_editor`, '.lq-scene-sound' to `scene_sound`. A
 * caller adds its own `waitFor`.
 */
const sceneRowAction = (action: string) =>
  steps(toSceneMode, slideOpen('scene_mode', '.lq-scene-row'), tap('scene_mode', action));
/**
 * `scene_details` continues from this editor by way of '.lq-se-add', so a change to this route
 * moves both entries.
 */
const toSceneEditor = steps(sceneRowAction('.lq-scene-edit'), waitFor('scene_editor'));
/**
 * Shared by `safety`, `safety_mode_edit` and `safety_device`. The mode editor's route goes on to
 * add a mode named 会客 first, as it needs a row that offers the edit button.
 */
const toSafety = steps(home(tile('安防')), waitFor('safety'));
// Signed out from the side menu: the sign-in screen replaces the home screen.
const toLogin = steps(menuEntry('用户注销'), tapPage('.dialog.modal-in .dialog-button', '确认'), waitFor('login'));
/**
 * Passes through the sign-out, so the person stays signed out for the rest of the route. Entries
 * that use it, `barcode_scan` among them, must carry `signedOut`.
 */
const toRegister = steps(toLogin, tap('login', '.lq-login-register'), waitFor('register'));
/**
 * First link of a chain: `toMonitor` taps on from this screen, and `monitorAdd` goes one screen
 * further still.
 */
const toDevices = steps(menuEntry('朗汐管理'), waitFor('devices'));
/**
 * '.lq-dev-monitors' exists on the devices screen, so the route has to wait for that screen
 * through `toDevices` before this tap.
 */
const toMonitor = steps(toDevices, tap('devices', '.lq-dev-monitors'), waitFor('monitor'));
/**
 * Opens the screen with whatever messages the phone holds at that moment. The emptying is kept as
 * a separate step below, so that the `message` entry is tried without it and `info` with it.
 */
const toMessage = steps(home(tile('消息')), waitFor('message'));
// The sample screen opens from the messages screen's empty line: the phone keeps no message.
const toEmptyMessages = steps((page) => page.evaluate(() => window.nativeSim.setMessages([])), toMessage);

/**
 * Undoes the inner view that an overlay was opened from. The back key has closed the overlay, but
 * the view beneath it still shows, so back is pressed once more. The wait is for `selector` to
 * become visible, and it should match a control that the first view has and the inner view lacks,
 * or the step would end too early. Example: on `host`, back leaves the LAN page and '.lq-host-add'
 * reappears. Without this, the next layer's `open` would start from the wrong view.
 */
const backToStart = (name: string, selector: string): Step =>
  steps(
    (page) => pressBack(page),
    async (page) => screenEl(page, name).locator(selector).waitFor(),
  );

/**
 * The key is the screen name that the entry's own steps hand to `waitFor` and `tap`, so both have
 * to be changed together. Titles are not unique and cannot tell screens apart: `control` and
 * `controlEdit` share 设备操控, `register` and `barcode_scan` share 澄溪智能.用户注册. Building the table
 * touches no page; the steps run when a caller passes one in.
 */
export const SCREEN_ROUTES: Record<string, ScreenRoute> = {
  index: {
    reach: home(),
    title: '澄溪智能家居',
    swipeBack: false,
    backStays: true,
    backToast: '再按一次退出应用',
    overlays: [
      { what: 'city picker', open: tap(INDEX, '.lq-city'), shown: picker },
      { what: 'side menu', open: tap(INDEX, '.lq-menu-btn'), shown: inScreen(INDEX, '.lq-side-menu.lq-open') },
      { what: 'scene confirm', open: tile('回家模式'), shown: dialog },
    ],
    header: { what: 'menu button', open: tap(INDEX, '.lq-menu-btn'), shown: inScreen(INDEX, '.lq-side-menu.lq-open') },
  },
  login: { signedOut: true, reach: toLogin, title: '澄溪智能.用户登录', swipeBack: false, backStays: true },
  register: { signedOut: true, reach: toRegister, title: '澄溪智能.用户注册', swipeBack: true },
  findPwd_phone: {
    signedOut: true,
    reach: steps(toLogin, tap('login', '.lq-login-forgot'), waitFor('findPwd_phone')),
    title: '手机找回密码',
    swipeBack: true,
  },
  guide: {
    unreachable: 'the first-run guide is opened by no control of this build',
    title: '岫禾居伴宝，引导页',
    swipeBack: false,
  },
  barcode_scan: {
    signedOut: true,
    reach: steps(toRegister, tap('register', '.lq-reg-scan'), waitFor('barcode_scan')),
    title: '澄溪智能.用户注册',
    swipeBack: false,
  },
  account: {
    reach: steps(menuEntry('子帐号管理'), waitFor('account')),
    title: '岫禾智能,用户管理',
    swipeBack: false,
    overlays: [{ what: 'add panel', open: tap('account', '.lq-account-toggle'), shown: popover }],
    header: { what: '"+"', open: tap('account', '.lq-account-toggle'), shown: popover },
  },
  host: {
    reach: steps(menuEntry('主机管理'), waitFor('host')),
    title: '岫禾智能,主机管理',
    swipeBack: false,
    views: [
      {
        what: 'LAN page',
        open: tap('host', '.lq-host-add'),
        // The LAN page is drawn within the same `host` screen, so finding that screen proves
        // nothing. The changed title in its navbar is what tells the inner view from the first
        // one.
        shown: (page) => screenEl(page, 'host').locator('.navbar .title', { hasText: '网内智能主机' }),
      },
    ],
    overlays: [
      {
        what: 'edit sheet',
        open: steps(tap('host', '.lq-host-add'), tap('host', '.lq-lan-row')),
        shown: sheet,
        after: backToStart('host', '.lq-host-add'),
      },
    ],
    header: {
      what: '"+"',
      open: tap('host', '.lq-host-add'),
      // On this screen the header's "+" leads to an inner view and not to an overlay, so the proof
      // of the tap is the same title as in `views` above.
      shown: (page) => screenEl(page, 'host').locator('.navbar .title', { hasText: '网内智能主机' }),
    },
  },
  netConfig: { reach: steps(menuEntry('入网管理'), waitFor('netConfig')), title: '入网管理', swipeBack: false },
  system: { reach: steps(menuEntry('高级设置'), waitFor('system')), title: '高级设置', swipeBack: false },
  version: { reach: steps(menuEntry('版本信息'), waitFor('version')), title: '版本信息', swipeBack: true },
  eqTypeList: { reach: toEqTypeList, title: '家居控制', swipeBack: false },
  wireless_device: {
    reach: steps(toEqTypeList, tap('eqTypeList', '.lq-eqtype-tile', '灯光'), waitFor('wireless_device')),
    title: '家居控制',
    swipeBack: false,
  },
  equipment: {
    reach: toEquipment,
    title: '家居控制',
    swipeBack: false,
    overlays: [{ what: 'floor picker', open: tap('equipment', '.lq-floor-title'), shown: picker }],
    header: { what: 'floor title', open: tap('equipment', '.lq-floor-title'), shown: picker },
  },
  room: {
    reach: steps(toEquipment, tap('equipment', '.lq-room-btn'), waitFor('room')),
    title: 'Room',
    swipeBack: false,
    overlays: [{ what: 'add pop', open: tap('room', '.lq-room-add'), shown: pop }],
    header: { what: '"+"', open: tap('room', '.lq-room-add'), shown: pop },
  },
  control: {
    reach: toControl,
    title: '设备操控',
    swipeBack: false,
    overlays: [
      {
        what: 'timer chooser',
        open: hold('control', '.lq-ctl-way'),
        // The attribute test leaves out a chooser that is in the document but hidden; the id alone
        // would match it as well. The search covers the page and is not bound to the control
        // screen.
        shown: (page) => page.locator('#timer_command_query_pop:not([hidden])'),
      },
    ],
  },
  controlEdit: {
    reach: steps(toControl, slideOpen('control', '.swipeout'), tap('control', '.lq-ctl-edit'), waitFor('controlEdit')),
    title: '设备操控',
    swipeBack: false,
    overlays: [{ what: 'node picker', open: tap('controlEdit', '.lq-ce-gear'), shown: picker }],
    header: { what: 'gear', open: tap('controlEdit', '.lq-ce-gear'), shown: picker },
  },
  timer_editor: {
    reach: toTimerEditor,
    title: '岫禾智能,定时模式',
    swipeBack: true,
    overlays: [
      {
        what: 'repeat popover',
        open: tap('timer_editor', '.lq-te-repeat'),
        shown: inScreen('timer_editor', '.lq-te-repeat-pop'),
      },
      {
        what: 'weekday popover',
        open: steps(tap('timer_editor', '.lq-te-repeat'), tap('timer_editor', '.lq-te-custom')),
        shown: inScreen('timer_editor', '.lq-te-week-pop'),
      },
      { what: 'time picker', open: tap('timer_editor', '.lq-te-time'), shown: picker },
    ],
  },
  timer_mode: { reach: steps(home(tab('定时')), waitFor('timer_mode')), title: '岫禾智能,定时', swipeBack: true },
  message: {
    reach: toMessage,
    title: '系统消息',
    swipeBack: false,
    overlays: [{ what: 'clear confirm', open: tap('message', '.lq-msg-clear'), shown: dialog }],
    header: { what: '"清空"', open: tap('message', '.lq-msg-clear'), shown: dialog },
  },
  info: {
    reach: steps(toEmptyMessages, tap('message', '.lq-msg-none'), waitFor('info')),
    title: '备忘录',
    swipeBack: false,
  },
  memo: {
    reach: steps(home(tile('提示')), waitFor('memo')),
    title: '备忘录',
    swipeBack: true,
    overlays: [{ what: 'add pop', open: tap('memo', '.lq-memo-add'), shown: pop }],
    header: { what: '"添加"', open: tap('memo', '.lq-memo-add'), shown: pop },
  },
  suningyu: { reach: steps(menuEntry('苏宁云'), waitFor('suningyu')), title: '苏宁云', swipeBack: false },
  scene_mode: {
    reach: toSceneMode,
    title: '岫禾智能,情景模式',
    swipeBack: true,
    overlays: [{ what: 'add panel', open: tap('scene_mode', '.lq-scene-add'), shown: popover }],
    header: { what: '"+"', open: tap('scene_mode', '.lq-scene-add'), shown: popover },
  },
  scene_editor: {
    reach: toSceneEditor,
    title: '岫禾智能,情景模式',
    swipeBack: true,
    overlays: [{ what: 'delay picker', open: tap('scene_editor', '.lq-se-label'), shown: picker }],
  },
  scene_details: {
    reach: steps(toSceneEditor, tap('scene_editor', '.lq-se-add'), waitFor('scene_details')),
    title: '岫禾智能,主机管理',
    swipeBack: false,
    overlays: [{ what: 'floor picker', open: tap('scene_details', '.lq-sd-title'), shown: picker }],
    header: { what: 'floor title', open: tap('scene_details', '.lq-sd-title'), shown: picker },
  },
  scene_sound: {
    reach: steps(sceneRowAction('.lq-scene-sound'), waitFor('scene_sound')),
    title: '岫禾智能,情景模式',
    swipeBack: true,
  },
  infraredAdd: {
    reach: toInfraredAdd,
    title: '岫禾智能,主机管理',
    swipeBack: false,
    overlays: [{ what: 'satellite picker', open: tap('infraredAdd', '.a_hw_sl_pop'), shown: picker }],
    views: [
      { what: 'add view', open: tap('infraredAdd', '.a_hw_add_pop'), shown: inScreen('infraredAdd', '.lq-ira-add') },
    ],
    header: { what: 'gear', open: tap('infraredAdd', '.menu-host-sl-show'), shown: picker },
  },
  devices: {
    reach: toDevices,
    title: '岫禾智能,用户管理',
    swipeBack: false,
  },
  monitor: {
    reach: toMonitor,
    title: '岫禾智能,监控管理',
    swipeBack: false,
  },
  monitorAdd: {
    reach: steps(toMonitor, tap('monitor', '.lq-mon-add'), waitFor('monitorAdd')),
    title: '添加监控',
    swipeBack: true,
  },
  infraredMode: {
    reach: toInfraredMode,
    title: '岫禾智能,红外模板',
    swipeBack: true,
    views: [
      {
        what: 'brand list',
        open: tap('infraredMode', '.lq-ir-from-library'),
        shown: inScreen('infraredMode', '.lq-ir-brand-pop'),
      },
      {
        what: 'learning panel',
        open: tap('infraredMode', '.lq-ir-learn'),
        shown: inScreen('infraredMode', '.lq-lp-tv'),
      },
    ],
    overlays: [
      {
        what: 'digits on the learning panel',
        open: steps(tap('infraredMode', '.lq-ir-learn'), tap('infraredMode', '.lq-lp-key[data-key="lq_shuzi0_9"]')),
        shown: inScreen('infraredMode', '.lq-lp-digits'),
        after: backToStart('infraredMode', '.lq-ir-start'),
      },
      {
        what: 'learning popover',
        open: steps(tap('infraredMode', '.lq-ir-learn'), hold('infraredMode', '.lq-lp-key[data-key="power"]')),
        // The popover comes from a key on the learning panel, which is itself an inner view.
        // Closing the popover leaves that panel showing, hence the `after` step that goes back to
        // '.lq-ir-start'. The locator searches the page, unlike the digits above, which are looked
        // for inside the screen.
        shown: (page) => page.locator('.lq-lp-learn'),
        after: backToStart('infraredMode', '.lq-ir-start'),
      },
    ],
    header: { what: 'gear', open: tap('infraredMode', '.lq-ir-gear'), shown: picker },
  },
  infrared: {
    reach: toInfrared,
    title: '家居控制',
    swipeBack: true,
    overlays: [
      {
        what: 'digits',
        open: tap('infrared', '.lq-hw-key[data-key="lq_shuzi0_9"]'),
        shown: inScreen('infrared', '.lq-hw-digits'),
      },
    ],
    // Right after a key: "命令发送成功" for 1 s.
    toast: tap('infrared', '.lq-hw-key[data-key="power"]'),
    header: { what: 'title (delete)', open: tap('infrared', '.lq-hw-title'), shown: dialog },
  },
  music: {
    reach: steps(home(tile('音乐')), waitFor('music')),
    title: '澄溪智能家居',
    swipeBack: false,
    views: [
      {
        what: 'likes',
        open: tap('music', '.lq-music-tile-likes'),
        shown: inScreen('music', '.lq-music-view[data-view="musicMyLikelist"]'),
      },
    ],
    overlays: [{ what: 'queue popover', open: tap('music', '.lq-music-queue'), shown: popover }],
  },
  infraredEdit: {
    reach: steps(toInfrared, hold('infrared', '.lq-hw-title'), waitFor('infraredEdit')),
    title: '家居控制',
    swipeBack: true,
    overlays: [
      {
        what: 'digits',
        open: tap('infraredEdit', '.lq-lp-key[data-key="lq_shuzi0_9"]'),
        shown: inScreen('infraredEdit', '.lq-lp-digits'),
      },
      {
        what: 'learning popover',
        open: hold('infraredEdit', '.lq-lp-key[data-key="power"]'),
        // The same class as the popover of `infraredMode`, but here the keys belong to the
        // screen's first view. One hold opens it, and closing it already leaves the screen at its
        // start, so there is no `after`.
        shown: (page) => page.locator('.lq-lp-learn'),
      },
    ],
  },
  safety: {
    reach: toSafety,
    title: '安防',
    swipeBack: true,
    overlays: [{ what: 'add prompt', open: tap('safety', '.lq-sf-add'), shown: dialog }],
  },
  safety_mode_edit: {
    reach: steps(
      toSafety,
      tap('safety', '.lq-sf-add'),
      async (page) => dialog(page).locator('input.dialog-input').fill('会客'),
      tapPage('.dialog.modal-in .dialog-button', '确定'),
      async (page) => screenEl(page, 'safety').locator('.lq-sf-row', { hasText: '会客' }).waitFor(),
      async (page) => swipeLeftOn(screenEl(page, 'safety').locator('.swipeout.lq-sf-row', { hasText: '会客' })),
      async (page) =>
        screenEl(page, 'safety').locator('.swipeout.lq-sf-row', { hasText: '会客' }).locator('.lq-sf-edit').tap(),
      waitFor('safety_mode_edit'),
    ),
    title: '安防设置',
    swipeBack: true,
  },
  safety_device: {
    reach: steps(toSafety, tap('safety', '.lq-sf-devices'), waitFor('safety_device')),
    title: '安防设置',
    swipeBack: true,
    overlays: [{ what: 'add pop', open: tap('safety_device', '.lq-sd-add'), shown: pop }],
    header: { what: '"+"', open: tap('safety_device', '.lq-sd-add'), shown: pop },
  },
};
