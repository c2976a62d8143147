/**
 * The physical remotes a person at the console can press keys of: a few NEC-coded remotes, their
 * codes written as the satellites report them (16-bit microsecond durations, low byte first).
 */

/** One 16-bit duration, low byte first. */
const us = (n: number) => {
  const hex = (n & 0xffff).toString(16).toUpperCase().padStart(4, '0');
  return hex.slice(2) + hex.slice(0, 2);
};

/** An NEC frame: 9 ms leader, 4.5 ms space, 32 bits (address, ~address, command, ~command, LSB first), stop mark. */
export function necPayload(address: number, command: number): string {
  const bytes = [address & 0xff, ~address & 0xff, command & 0xff, ~command & 0xff];
  let out = us(9000) + us(4500);
  for (const byte of bytes) {
    for (let bit = 0; bit < 8; bit++) out += us(560) + us((byte >> bit) & 1 ? 1690 : 560);
  }
  return out + us(560);
}

export interface PhysicalRemote {
  id: string;
  label: string;
  /** key id (as the panels name keys) → NEC command byte */
  keys: Readonly<Record<string, number>>;
  address: number;
}

export const PHYSICAL_REMOTES: readonly PhysicalRemote[] = [
  {
    id: 'tv',
    label: '电视遥控器',
    address: 0x04,
    keys: {
      power: 0x08,
      mute: 0x09,
      'vol+': 0x02,
      'vol-': 0x03,
      'ch+': 0x00,
      'ch-': 0x01,
      menu: 0x43,
      ok: 0x44,
      back: 0x28,
    },
  },
  {
    id: 'box',
    label: '机顶盒遥控器',
    address: 0x20,
    keys: { power: 0x0a, 'vol+': 0x15, 'vol-': 0x1c, up: 0x40, down: 0x41, ok: 0x12 },
  },
  {
    id: 'fan',
    label: '电风扇遥控器',
    address: 0x80,
    keys: { power: 0x01, speed: 0x02, swing: 0x03, timer: 0x04 },
  },
];

/** The code of one key of one remote, or undefined. */
export function remoteKeyCode(remoteId: string, key: string): string | undefined {
  const remote = PHYSICAL_REMOTES.find((r) => r.id === remoteId);
  if (!remote || !Object.prototype.hasOwnProperty.call(remote.keys, key)) return undefined;
  return necPayload(remote.address, remote.keys[key] ?? 0);
}

/** Which remote and key a payload is, when it is one of the table's codes. */
export function decodeRemoteKey(payload: string): { remote: string; key: string } | undefined {
  for (const remote of PHYSICAL_REMOTES) {
    for (const key of Object.keys(remote.keys)) {
      if (remoteKeyCode(remote.id, key) === payload) return { remote: remote.id, key };
    }
  }
  return undefined;
}
