/**
 * The physical remotes a person at the console can press keys of at a learning satellite: a few
 * remotes of the code library, their codes the library's own (as the satellites report them:
 * 16-bit microsecond durations, low byte first).
 */
import { decodeDurations, durationsOf } from '../ir/protocols.mjs';
import { remoteDetails } from './ir-library';

export interface PhysicalRemote {
  id: string;
  label: string;
  /** The code library's remote id. */
  rid: string;
  /** The household accessory type a remote of its kind is stored under. */
  tempId: number;
}

export const PHYSICAL_REMOTES: readonly PhysicalRemote[] = [
  { id: 'tv', label: '海信电视遥控器', rid: '10092', tempId: 28 },
  { id: 'ac', label: '格力空调遥控器', rid: '10382', tempId: 27 },
  { id: 'fan', label: '美的电风扇遥控器', rid: '10292', tempId: 29 },
];

function codesOf(remoteId: string): Record<string, unknown> {
  const remote = PHYSICAL_REMOTES.find((r) => r.id === remoteId);
  const codes = remote ? remoteDetails(remote.rid)?.['rc_command'] : undefined;
  return codes && typeof codes === 'object' ? (codes as Record<string, unknown>) : {};
}

/** The keys of one remote that send a code. */
export function remoteKeys(remoteId: string): string[] {
  return Object.entries(codesOf(remoteId))
    .filter(([, code]) => typeof code === 'string')
    .map(([key]) => key);
}

/** The code of one key of one remote, or undefined. */
export function remoteKeyCode(remoteId: string, key: string): string | undefined {
  const code = Object.prototype.hasOwnProperty.call(codesOf(remoteId), key) ? codesOf(remoteId)[key] : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** What a payload sends, as the virtual host reads it ("" for no known protocol). */
export function decodeRemoteKey(payload: string): string {
  return decodeDurations(durationsOf(payload))?.text ?? '';
}
