import { accessoriesPart } from './accessories';
import type { HostPartFactory } from './home-host';
import { hostSettings } from './host-settings';

/** The parts of the virtual home host beyond its route list (accessories, settings, player …). */
export const hostParts: HostPartFactory[] = [accessoriesPart, hostSettings];
