import { DEMO_ACCESSORIES } from '../demo/demo-home.mjs';

/** Pairs an accessory already paired at an address, as `nativeSim.addAccessory` does. */
type Pair = (address: string, kind: (typeof DEMO_ACCESSORIES)[number]['kind'], states?: string) => boolean;

/**
 * When the cloud stand-in holds the whole demo home, the virtual host has its accessories paired
 * at the same addresses, so every tile switches something that reports its state. A household
 * that is empty or furnished by a test gets none: the tests pair their own.
 */
export async function pairDemoAccessories(pair: Pair): Promise<boolean> {
  try {
    const res = await fetch('/__sim/demo-home');
    if (!res.ok) return false;
    const reply: unknown = await res.json();
    if (typeof reply !== 'object' || reply === null || !('furnished' in reply) || reply.furnished !== true)
      return false;
  } catch {
    return false;
  }
  for (const { address, kind, states } of DEMO_ACCESSORIES) pair(address, kind, states);
  return true;
}
