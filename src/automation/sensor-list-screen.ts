import { log } from '../shell/core/log';
import { LeavingScreen } from '../shell/core/screen';
import {
  getBoxAnfangDev,
  KEY_SECURITY_FLOORS,
  storedSecurityFloors,
  type SecurityFloor,
  type SecuritySensor,
} from '../shell/data/security';
import type { ListReply } from '../shell/data/server';

/**
 * What the sensor screen and a mode's sensor chooser share: the floors the mode list stored, the
 * household's sensor list, and the one way back, which has the mode list reload.
 */
export abstract class SensorListScreen extends LeavingScreen {
  override readonly documentTitle = '安防设置';
  override readonly swipeBack = true;
  floors: SecurityFloor[] = [];
  /** The sensor list last loaded; undefined until then. */
  sensors: SecuritySensor[] | undefined;

  /** Takes the sensor list of a reply. */
  abstract initDevData(sensors: SecuritySensor[]): void;

  /** The floors as the mode list stored them. */
  protected readStoredFloors(): void {
    this.floors = storedSecurityFloors(this.page.getLocal(KEY_SECURITY_FLOORS));
  }

  /** Every way back: the mode list reloads, then this screen closes. */
  leave(): void {
    this.page.setEvalJSCall('getModeData');
    this.page.closeScreen();
  }

  getDevData(): void {
    getBoxAnfangDev(
      this.page,
      (reply) => this.takeList(reply),
      (_request, cause) => log.warn(`sensors not loaded: ${cause}`),
    );
  }

  /** A reply that carries the sensor list: a load, or an add or delete answered with the list. */
  protected takeList(reply: ListReply<SecuritySensor>): void {
    if (reply.success === true && reply.list) this.initDevData(reply.list);
  }
}
