import { mdiDoorClosed, mdiDoorOpen, mdiFire, mdiKeyVariant, mdiMotionSensor, mdiShieldOutline } from '@mdi/js';
import { html } from 'lit-html';

/** Icons of the security sensor types; a door contact's follows its live state. */
const BY_TYPE: Readonly<Record<string, string>> = {
  '1': mdiDoorOpen,
  '2': mdiMotionSensor,
  '3': mdiFire,
  '4': mdiDoorOpen,
  '5': mdiFire,
  '6': mdiDoorOpen,
  '7': mdiDoorOpen,
  '8': mdiDoorOpen,
  '10': mdiKeyVariant,
};

type SensorIconName = 'door-open' | 'door-closed' | 'infrared' | 'fire' | 'key' | 'sensor';

const NAMES: Readonly<Record<string, SensorIconName>> = {
  [mdiDoorOpen]: 'door-open',
  [mdiDoorClosed]: 'door-closed',
  [mdiMotionSensor]: 'infrared',
  [mdiFire]: 'fire',
  [mdiKeyVariant]: 'key',
};

/** A sensor type's icon; `door` gives a door contact's live look. */
export function sensorIcon(type: string, door?: 'open' | 'closed') {
  const path = door === 'closed' ? mdiDoorClosed : door === 'open' ? mdiDoorOpen : (BY_TYPE[type] ?? mdiShieldOutline);
  const name = NAMES[path] ?? 'sensor';
  return html`<svg class="lq-sensor-icon" data-icon=${name} viewBox="0 0 24 24" aria-hidden="true">
    <path d=${path}></path>
  </svg>`;
}
