import { accessoriesPart } from './accessories';
import type { HostPartFactory } from './home-host';
import { memoNoticesPart } from './memo-notices';
import { hostSettings } from './host-settings';
import { accessoryStatesPart } from './accessory-states';
import { timersPart } from './timers';
import { irSatellitesPart } from './ir-satellites';
import { sceneRunsPart } from './scene-runs';
import { musicHost } from './music-host';
import { securityPart } from './security';

/** The parts of the virtual home host beyond its route list (accessories, settings, player …). */
export const hostParts: HostPartFactory[] = [
  accessoriesPart,
  hostSettings,
  accessoryStatesPart,
  timersPart,
  irSatellitesPart,
  memoNoticesPart,
  sceneRunsPart,
  musicHost,
  securityPart,
];
