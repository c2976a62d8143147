/**
 * Lists the keys of each appliance type and turns a key into infrared durations by protocol and
 * device number.
 */
export type Protocol = 'NEC' | 'Samsung32' | 'RC5' | 'AC';

export const TYPE_KEYS: Readonly<Record<1 | 2 | 5 | 6 | 7 | 9 | 10 | 12 | 15, string>>;
export const KEY_COMMANDS: Record<string, Record<string, number>>;
export const KEY_LABELS: Readonly<Record<string, string>>;
export const AC_KEYS: string[];

export function keysOfType(type: number): string[];
/**
 * With 'AC' the `type` is ignored: "ah20" means heating at 20 degrees, and an unmatched key gives
 * undefined.
 */
export function durationsOfKey(type: number, protocol: Protocol, device: number, key: string): number[] | undefined;
export function carrierOf(protocol: Protocol): number;
