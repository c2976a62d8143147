/*
 * Maps the names that ClientApp.open looks up to async loaders, each of which resolves to a
 * factory that builds a screen for a given Page. A loader first waits for the kit widgets its
 * screen needs, if it names some, then imports the screen's module and returns the factory.
 * ClientApp.open pushes the screen's element only after that promise resolves, so a slow or failed
 * load leaves the open screens untouched. IndexScreen is the one screen imported statically; a
 * static import of another screen here would bring its code into the entry too.
 */
import type { ScreenRegistry } from './shell/core/app';
import type { Page } from './shell/core/page';
import { loadWidgets } from './kit/widgets';
import { IndexScreen } from './home/index/index-screen';

/** Every screen of the client by name, each loaded when it first opens (the launch screen with the entry). */
export const screens: ScreenRegistry = {
  // The launch screen is built into the entry: its code is there when the app opens it.
  index: async () => (page) => new IndexScreen(page),
  // The import sits inside the function so that the module is requested when the loader runs, not
  // when this table is built. The loader returns a factory rather than a screen: code can be
  // loaded once and reused, while each opening still gets a new LoginScreen with its own Page and
  // fresh state.
  login: async () => {
    const { LoginScreen } = await import('./home/login/login-screen');
    return (page) => new LoginScreen(page);
  },
  register: async () => {
    const { RegisterScreen } = await import('./home/register/register-screen');
    return (page) => new RegisterScreen(page);
  },
  // The key is matched exactly, and its spelling is independent of the module path and the class
  // name. Renaming it means changing the callers that open it as well, because an unknown name is
  // only logged and gives undefined.
  findPwd_phone: async () => {
    const { FindPwdScreen } = await import('./home/find-pwd-phone/find-pwd-phone-screen');
    return (page) => new FindPwdScreen(page);
  },
  guide: async () => {
    // The flag sits on the factory function itself because ClientApp.open reads it to construct
    // the Page, before a screen exists that could be asked. Factories without it leave bare
    // undefined, which counts as not bare.
    const { GuideScreen } = await import('./home/guide/guide-screen');
    // The first-run picture needs neither the native layer nor the server.
    return Object.assign((page: Page) => new GuideScreen(page), { bare: true as const });
  },
  barcode_scan: async () => {
    const { BarcodeScanScreen } = await import('./home/barcode-scan/barcode-scan-screen');
    return (page) => new BarcodeScanScreen(page);
  },
  account: async () => {
    // Awaited before the factory is handed over, since ClientApp.open builds and draws the screen
    // straight after the loader resolves. Without the wait, the first drawing could come before
    // the widgets are there.
    await loadWidgets(['swipeout', 'popover']);
    const { AccountScreen } = await import('./home/account/account-screen');
    return (page) => new AccountScreen(page);
  },
  host: async () => {
    // If this rejects, the import below is skipped and the error reaches ClientApp.open, which
    // logs it and returns undefined without having pushed an element.
    await loadWidgets(['swipeout', 'ptr', 'sheet', 'radio']);
    const { HostScreen } = await import('./devices/host/host-screen');
    return (page) => new HostScreen(page);
  },
  netConfig: async () => {
    const { NetConfigScreen } = await import('./devices/net-config/net-config-screen');
    return (page) => new NetConfigScreen(page);
  },
  system: async () => {
    await loadWidgets(['range']);
    const { SystemScreen } = await import('./devices/system/system-screen');
    return (page) => new SystemScreen(page);
  },
  version: async () => {
    const { VersionScreen } = await import('./devices/version/version-screen');
    return (page) => new VersionScreen(page);
  },
  eqTypeList: async () => {
    await loadWidgets(['grid']);
    const { EqTypeListScreen } = await import('./devices/eq-type-list/eq-type-list-screen');
    return (page) => new EqTypeListScreen(page);
  },
  wireless_device: async () => {
    const { WirelessDeviceScreen } = await import('./devices/wireless-device/wireless-device-screen');
    return (page) => new WirelessDeviceScreen(page);
  },
  equipment: async () => {
    const { EquipmentScreen } = await import('./devices/equipment/equipment-screen');
    return (page) => new EquipmentScreen(page);
  },
  room: async () => {
    await loadWidgets(['swipeout']);
    const { RoomScreen } = await import('./devices/room/room-screen');
    return (page) => new RoomScreen(page);
  },
  control: async () => {
    // The colour wheel comes only with a list that holds an RGB controller.
    await loadWidgets(['swipeout']);
    const { ControlScreen } = await import('./devices/control/control-screen');
    return (page) => new ControlScreen(page);
  },
  controlEdit: async () => {
    const { ControlEditScreen } = await import('./devices/control-edit/control-edit-screen');
    return (page) => new ControlEditScreen(page);
  },
  timer_editor: async () => {
    const { TimerEditorScreen } = await import('./automation/timer-editor/timer-editor-screen');
    return (page) => new TimerEditorScreen(page);
  },
  timer_mode: async () => {
    await loadWidgets(['swipeout']);
    const { TimerModeScreen } = await import('./automation/timer-mode/timer-mode-screen');
    return (page) => new TimerModeScreen(page);
  },
  message: async () => {
    await loadWidgets(['ptr']);
    const { MessageScreen } = await import('./home/message/message-screen');
    return (page) => new MessageScreen(page);
  },
  info: async () => {
    // Being bare does not shorten the loading: the flag is read from the finished factory, after
    // this wait and the import.
    await loadWidgets(['ptr']);
    const { InfoScreen } = await import('./home/info/info-screen');
    // A sample with fixed contents: nothing of the native layer or the server.
    return Object.assign((page: Page) => new InfoScreen(page), { bare: true as const });
  },
  memo: async () => {
    await loadWidgets(['swipeout', 'toggle']);
    const { MemoScreen } = await import('./home/memo/memo-screen');
    return (page) => new MemoScreen(page);
  },
  suningyu: async () => {
    const { SuningyuScreen } = await import('./devices/suningyu/suningyu-screen');
    return (page) => new SuningyuScreen(page);
  },
  scene_mode: async () => {
    await loadWidgets(['swipeout', 'popover']);
    const { SceneModeScreen } = await import('./automation/scene-mode/scene-mode-screen');
    return (page) => new SceneModeScreen(page);
  },
  // Opening this screen marks its name as being opened, waits for the two widgets, then for the
  // module, and only then pushes the element. A second tap during either wait is refused, because
  // the name stays marked until the whole loader settles.
  scene_editor: async () => {
    await loadWidgets(['swipeout', 'picker']);
    const { SceneEditorScreen } = await import('./automation/scene-editor/scene-editor-screen');
    return (page) => new SceneEditorScreen(page);
  },
  scene_details: async () => {
    const { SceneDetailsScreen } = await import('./automation/scene-details/scene-details-screen');
    return (page) => new SceneDetailsScreen(page);
  },
  scene_sound: async () => {
    const { SceneSoundScreen } = await import('./automation/scene-sound/scene-sound-screen');
    return (page) => new SceneSoundScreen(page);
  },
  infraredAdd: async () => {
    const { InfraredAddScreen } = await import('./infrared/infrared-add/infrared-add-screen');
    return (page) => new InfraredAddScreen(page);
  },
  devices: async () => {
    // Requested here although other loaders name the same widget: screens can open in varying
    // order, so each loader lists what its own screen needs and does not count on another having
    // run first.
    await loadWidgets(['swipeout']);
    const { DevicesScreen } = await import('./devices/devices/devices-screen');
    return (page) => new DevicesScreen(page);
  },
  monitor: async () => {
    await loadWidgets(['swipeout']);
    const { MonitorScreen } = await import('./devices/monitor/monitor-screen');
    return (page) => new MonitorScreen(page);
  },
  monitorAdd: async () => {
    const { MonitorAddScreen } = await import('./devices/monitor-add/monitor-add-screen');
    return (page) => new MonitorAddScreen(page);
  },
  infraredMode: async () => {
    const { InfraredModeScreen } = await import('./infrared/infrared-mode/infrared-mode-screen');
    return (page) => new InfraredModeScreen(page);
  },
  infrared: async () => {
    const { InfraredScreen } = await import('./infrared/infrared/infrared-screen');
    return (page) => new InfraredScreen(page);
  },
  // Under loadedOnce, a second opening gets the promise of the first, so neither the four widgets
  // nor the module are requested again. After a failure that promise is dropped, and the next
  // opening runs both steps from the start.
  music: async () => {
    await loadWidgets(['swipeout', 'popover', 'range', 'infiniteScroll']);
    const { MusicScreen } = await import('./music/music/music-screen');
    return (page) => new MusicScreen(page);
  },
  infraredEdit: async () => {
    const { InfraredEditScreen } = await import('./infrared/infrared-edit/infrared-edit-screen');
    return (page) => new InfraredEditScreen(page);
  },
  safety: async () => {
    await loadWidgets(['swipeout']);
    const { SafetyScreen } = await import('./automation/safety/safety-screen');
    return (page) => new SafetyScreen(page);
  },
  safety_mode_edit: async () => {
    const { SafetyModeEditScreen } = await import('./automation/safety-mode-edit/safety-mode-edit-screen');
    return (page) => new SafetyModeEditScreen(page);
  },
  // Loads are guarded by name, so this one can run while a different screen is still loading.
  // Elements are stacked in the order in which the loads finish, not the order in which they were
  // requested.
  safety_device: async () => {
    await loadWidgets(['swipeout']);
    const { SafetyDeviceScreen } = await import('./automation/safety-device/safety-device-screen');
    return (page) => new SafetyDeviceScreen(page);
  },
};
