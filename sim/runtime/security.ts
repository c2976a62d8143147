import type { PhoneSystem } from '../../src/platform/runtime';
import type { HomeHost, HostPartFactory } from './home-host';
import type { HandlerGroupFactory } from './native-layer';

/** A sensor as the host knows it, with its live state. */
export interface HostSensor {
  anfangId: string;
  name: string;
  anfangType: string;
  addres: string;
  /** 1 unusable, 2 removed, 3 low battery, 4 in service. */
  usableState: number;
  /** The last alarm kind; door contacts 4 open, 5 closed. */
  alarmState: number;
  usableTime: string;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const two = (n: number) => String(n).padStart(2, '0');
const DOOR = '6';

function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** How long after "security:getData:" the host answers. */
export const SECURITY_ANSWER_MS = 100;

/**
 * The host's security state: the armed mode and its sensors' live states. It answers
 * "security:getData:" with its mode and its state list, and passes every sensor signal on to the
 * phone: to the add dialog, and for a known sensor as that sensor's event.
 */
export class HostSecurity {
  armedModeId = '';
  sensors: HostSensor[] = [];

  constructor(private readonly host: HomeHost) {}

  /** The phone system the host's reports go to, as the native layer tells it. */
  get os(): PhoneSystem {
    return systems.get(this.host) ?? 'android';
  }

  private form(value: unknown): unknown {
    return this.os === 'ios' ? JSON.stringify(value) : value;
  }

  /** Takes the household's sensors; states of sensors it already had stay. */
  take(data: unknown): void {
    if (!isRecord(data) || !Array.isArray(data.sensors)) return;
    const before = new Map(this.sensors.map((s) => [s.anfangId, s]));
    this.sensors = data.sensors.filter(isRecord).map((s) => {
      const id = text(s.anfangId);
      const kept = before.get(id);
      const type = text(s.anfangType);
      return {
        anfangId: id,
        name: text(s.name),
        anfangType: type,
        addres: text(s.addres),
        usableState: kept?.usableState ?? 4,
        alarmState: kept?.alarmState ?? (type === DOOR ? 5 : 0),
        usableTime: kept?.usableTime ?? timeText(),
      };
    });
  }

  async download(): Promise<void> {
    try {
      const res = await fetch('/__sim/host-security');
      if (res.ok) this.take(await res.json());
    } catch {
      console.info('[host stand-in] the household’s sensors could not be downloaded');
    }
  }

  /** The answer to "security:getData:": the mode for the mode list, the states for the sensor screen. */
  report(): void {
    this.host.outlet.callScreens('anfangDevStateShow', this.form({ afMode: this.armedModeId }));
    this.host.outlet.callScreens(
      'anfangDevStateShow',
      this.form({
        afDev: this.sensors.map((s) => ({
          anfangId: s.anfangId,
          anfangType: s.anfangType,
          usableState: s.usableState,
          alarmState: s.alarmState,
          usableTime: s.usableTime,
        })),
      }),
    );
  }

  arm(argument: unknown): void {
    this.armedModeId = isRecord(argument) ? text(argument.anfangModeId) : text(argument);
  }

  /** A sensor signals with a code, type and alarm kind, as the host hears it by radio. */
  signal(code: string, type: string | number, kind: string | number): void {
    const devType = text(type);
    const devFun = text(kind);
    if (this.os === 'ios') {
      this.host.outlet.callScreens('anfanSetReturnios', JSON.stringify({ devMac: code, devType, devFun }));
    } else {
      this.host.outlet.callScreens('anfanSetReturn', code, devType, devFun);
    }
    const sensor = this.sensors.find((s) => s.addres === code);
    if (!sensor) return;
    const n = Number(devFun);
    if (n === 3) sensor.usableState = 3;
    else if (n === 2) sensor.usableState = 2;
    else sensor.usableState = 4;
    sensor.alarmState = n;
    sensor.usableTime = timeText();
    this.host.outlet.callScreens(
      'changeOneDevState',
      this.form({ devMac: code, devType: sensor.anfangType, alarmType: devFun, usableTime: sensor.usableTime }),
    );
  }
}

const parts = new WeakMap<HomeHost, HostSecurity>();
const systems = new WeakMap<HomeHost, PhoneSystem>();

export function hostSecurityOf(host: HomeHost): HostSecurity | undefined {
  return parts.get(host);
}

/** The host part of security: it answers the state query and downloads the sensors with the data. */
export const securityPart: HostPartFactory = (host) => {
  const security = new HostSecurity(host);
  parts.set(host, security);
  return (command) => {
    if (command === 'security:getData:') {
      setTimeout(() => security.report(), SECURITY_ANSWER_MS);
      return true;
    }
    if (command.startsWith('data:dataDownLoad')) void security.download();
    return false;
  };
};

/** "securityExe": the phone arms a mode at the host; nothing comes back. */
export const securityNative: HandlerGroupFactory = (layer) => {
  const security = () => hostSecurityOf(layer.host);
  systems.set(layer.host, layer.os);
  return {
    securityExe: ([mode]) => {
      if (layer.connected) security()?.arm(mode);
      return undefined;
    },
  };
};

/** What tests and a person at the console can do with the host's security. */
export function securitySetup(host: HomeHost) {
  const security = () => hostSecurityOf(host);
  return {
    /** A sensor signals (code, type, alarm kind: 1 alarm, 2 removed, 3 low battery, 4 open, 5 closed). */
    sensorSignal: (code: string, type: string | number, kind: string | number = 1) =>
      security()?.signal(code, type, kind),
    /** A person triggers a known sensor by name or code; a door contact opens (4) or closes (5). */
    triggerSensor: (nameOrCode: string, kind: string | number = 1): boolean => {
      const sensor = security()?.sensors.find((s) => s.name === nameOrCode || s.addres === nameOrCode);
      if (!sensor) return false;
      security()?.signal(sensor.addres, sensor.anfangType, kind);
      return true;
    },
    /** The armed mode and every sensor with its state. */
    securityState: () => ({
      armedModeId: security()?.armedModeId ?? '',
      sensors: (security()?.sensors ?? []).map((s) => ({ ...s })),
    }),
    /** Sets the mode the host has armed, as if armed at the host itself. */
    setArmedMode: (anfangModeId: string) => {
      const s = security();
      if (s) s.armedModeId = anfangModeId;
    },
    /** Downloads the household's sensors now. */
    downloadSensors: () => security()?.download(),
  };
}
