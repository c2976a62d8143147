/**
 * Describes the demo home and expands its accessories into command records, `recordsOf` calling
 * `keysOf` once per name with ways counted from 1.
 */
export interface DemoAccessory {
  room: string;
  address: string;
  remark: number;
  kind: 'F1' | 'F2' | 'F3' | 'D1' | 'D2' | 'D3' | 'E1' | 'A1';
  tempId: number;
  names: string[];
  states: string;
  base: boolean;
}

export const DEMO_NODE: { nodeFlag: string; nodeName: string };
export const DEMO_SATELLITE: string;
export const DEMO_FLOORS: { floorname: string; rooms: string[] }[];
export const DEMO_ACCESSORIES: DemoAccessory[];
/**
 * For F and D kinds, way 2 gives function codes "21" (on) and "20" (off); E and A ignore `way`.
 */
export function keysOf(accessory: { kind: string; address: string }, way: number): [nameKey: string, frame: string][];
export function recordsOf(accessory: DemoAccessory, locationId: string): Record<string, unknown>[];
