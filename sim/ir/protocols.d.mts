/**
 * Types the infrared helpers for TypeScript callers: encoders turn a device and command into
 * mark/space durations in microseconds, other functions convert durations to and from text, and
 * `decodeDurations` recovers protocol, device and command.
 */
export const NEC_CARRIER: 38000;
export const RC5_CARRIER: 36000;
export const AC_CARRIER: 38000;

/**
 * `dry` and `fan` share code 1; the decoder tells fan-only apart by its temperature code 0b1110.
 */
export const AC_MODES: { readonly cool: 0; readonly dry: 1; readonly auto: 2; readonly heat: 3; readonly fan: 1 };
export const AC_FANS: {
  readonly auto: number;
  readonly low: number;
  readonly mid: number;
  readonly high: number;
  readonly fixed: number;
};

/**
 * `acBytes` rounds the temperature, clamps it to 17–30, and ignores `fan` in auto and dry modes.
 */
export type AcState =
  | { device: number; power: false }
  | { device: number; power: true; mode: keyof typeof AC_MODES; temperature: number; fan: keyof typeof AC_FANS };

export interface DecodedCode {
  protocol: 'NEC' | 'Samsung32' | 'RC5' | 'AC';
  device: number;
  command: number;
  text: string;
}

export function necTimings(address: number, command: number): number[];
export function samsungTimings(address: number, command: number): number[];
export function rc5Timings(address: number, command: number, toggle?: 0 | 1): number[];
export function acBytes(state: AcState): number[];
export function acTimings(state: AcState): number[];
export function timingCodeOf(durations: number[], carrier: number): string;
export function payloadOf(durations: number[]): string;
export function durationsOf(payload: string): number[];
export function decodeDurations(durations: number[]): DecodedCode | undefined;
