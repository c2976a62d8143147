import type { VoiceVerb } from '../../shell/host-commands/data-commands';

/** One voice parameter of the host: its slider, its stored value and its host command. */
export interface VoiceSetting {
  key: string;
  label: string;
  min: number;
  max: number;
  fallback: number;
  /** The host command verb that sets it. */
  verb: VoiceVerb;
}
