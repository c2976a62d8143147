import type { HostPartFactory } from './home-host';

/** The parts of the virtual home host beyond its route list (accessories, settings, player …). */
export const hostParts: HostPartFactory[] = [];
