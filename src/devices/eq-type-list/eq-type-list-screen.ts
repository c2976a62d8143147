import { KEY_CHOSEN_TYPE, KEY_CHOSEN_TYPE_NAME, KEY_CHOSEN_TYPE_NAME_OLD } from '../../shell/core/store-keys';
import { typeTmpDataArray, type DeviceType } from '../../shell/core/device-types';
import type { Page } from '../../shell/core/page';
import { LeavingScreen } from '../../shell/core/screen';
import { eqTypeListView } from './eq-type-list-view';
import { DATA_DOWNLOAD_HIDDEN } from '../../shell/host-commands/data-commands';
export { EQ_TYPE_TEXT } from './eq-type-list-texts';

/** The accessory type chooser behind a room's "+" tile. */
export class EqTypeListScreen extends LeavingScreen {
  readonly wirelessTypes: readonly DeviceType[] = typeTmpDataArray.filter((t) => t.enable === 1);
  readonly infraredTypes: readonly DeviceType[] = typeTmpDataArray.filter((t) => t.enable === 2);

  constructor(page: Page) {
    super(page);
  }

  override view() {
    return eqTypeListView(this);
  }

  override onRuntimeReady(): void {
    this.page.setEvalJSBoj();
  }

  /** A tile: the chosen type is stored for the screen it opens. */
  chooseType(type: DeviceType): void {
    this.page.openWith(type.enable === 1 ? 'wireless_device' : 'infraredAdd', [
      [KEY_CHOSEN_TYPE, String(type.typeId)],
      [KEY_CHOSEN_TYPE_NAME, type.typeName],
      [KEY_CHOSEN_TYPE_NAME_OLD, type.typeName],
    ]);
  }

  /** Leaving: the host downloads the data again and the browser reloads its tiles. */
  leave(): void {
    this.page.sendCommand(1, DATA_DOWNLOAD_HIDDEN);
    this.page.setEvalJSCall('getFloorData');
    this.page.closeScreen();
  }
}
