import { readMusicCommand } from './music';
import { readRgbFrame } from './rgb-frame';
import { readSceneCmd, SCENE_RUN_PREFIX } from './scene-run';
import { readSwitchFrame } from './switch-frame';
import { irFrameOf } from './ir-frame';
import { STATUS_REQUEST_FRAME } from './data-commands';

/** What a curtain switch's second FN digit asks for. */
const CURTAIN_ACTION: Record<string, string> = { '1': 'open', '0': 'pause', '2': 'close' };

/** An RGB controller frame in words: on, off, a colour or an effect. */
function describeRgb(frame: NonNullable<ReturnType<typeof readRgbFrame>>): string {
  const { address, colour, mode } = frame;
  if (mode === '01') return `RGB ${address} on`;
  if (mode === '02') return `RGB ${address} off`;
  if (mode === '00') return colour === '000000' ? `RGB ${address} pairing` : `RGB ${address} colour ${colour}`;
  return `RGB ${address} effect ${mode}`;
}

/** A radio or infrared frame in words; undefined for one this reader does not know. */
function describeFrame(frame: string): string | undefined {
  if (frame === STATUS_REQUEST_FRAME) return 'every state asked';
  const sw = readSwitchFrame(frame);
  if (sw) {
    if (/^[A-F]$/.test(sw.way)) return `pair ${sw.address} as ${sw.fn}`;
    if (sw.way === '4' && CURTAIN_ACTION[sw.action]) return `curtain ${sw.address} ${CURTAIN_ACTION[sw.action]}`;
    return `${sw.address} way ${sw.way} ${sw.action === '1' ? 'on' : sw.action === '0' ? 'off' : sw.action}`;
  }
  const rgb = readRgbFrame(frame);
  if (rgb) return describeRgb(rgb);
  try {
    const ir = irFrameOf(frame);
    return `infrared to satellite ${ir.slice(12, 14)}`;
  } catch {
    return undefined;
  }
}

/**
 * A text the phone sent a host, read back into a few words for the person watching the virtual
 * host ("01 way 2 on", "RGB 05 colour FF0000", "scene run: 3 steps"). Every reading goes through
 * the readers of this module, so what the words say is what the host-command code means.
 */
export function describeHostText(text: string): string {
  if (text.startsWith(SCENE_RUN_PREFIX)) {
    try {
      const steps = readSceneCmd(text);
      return `scene run: ${steps.length} step${steps.length === 1 ? '' : 's'}`;
    } catch {
      return 'scene run: malformed';
    }
  }
  const music = readMusicCommand(text);
  if (music) return music.kind === 'query' ? 'music: state asked' : `music: ${music.op}`;
  if (text.startsWith('data:')) return `data: ${text.slice(5).split(':')[0] ?? ''}`;
  const parts = text.split('$');
  const frame = parts.length === 3 ? (parts[1] ?? '') : text;
  const words = describeFrame(frame);
  if (words) return parts.length === 3 ? `${words} (node ${parts[2] ?? ''})` : words;
  return 'not read';
}
