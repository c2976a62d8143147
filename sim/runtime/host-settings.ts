import type { HomeHost, HostPartFactory } from './home-host';

/** The host's answer comes this long after the question. */
export const VERSION_ANSWER_MS = 100;

/** The host's voice front end and its version texts. */
export interface HostSettingsState {
  /** Home-data, service and firmware version, joined by ":" as the host answers. */
  versionText: string;
  /** The voice parameters as last set by the phone. */
  voice: { threshold?: number; endTime?: number; endTimeLine?: number };
}

const states = new WeakMap<HomeHost, HostSettingsState>();

export function hostSettingsState(host: HomeHost): HostSettingsState {
  let state = states.get(host);
  if (!state) {
    state = { versionText: 'HD2.3.1:SV1.8.0:FW3.0.7', voice: {} };
    states.set(host, state);
  }
  return state;
}

const VOICE_COMMAND = /^data:(threshold|endTime|endTimeLine):(-?\d+)$/;

/** Answers "data:systemVersion:" through `initVserionData` and keeps the voice parameters it is sent. */
export const hostSettings: HostPartFactory = (host) => {
  const state = hostSettingsState(host);
  return (text) => {
    if (text === 'data:systemVersion:') {
      setTimeout(() => host.outlet.callScreens('initVserionData', state.versionText), VERSION_ANSWER_MS);
      return true;
    }
    const voice = VOICE_COMMAND.exec(text);
    if (!voice) return false;
    const [, name, value] = voice as unknown as [string, keyof HostSettingsState['voice'], string];
    state.voice[name] = Number(value);
    return true;
  };
};

/** What tests and a person at the console can set up about the host's settings. */
export function hostSettingsSetup(host: HomeHost) {
  return {
    setHostVersion: (text: string) => {
      hostSettingsState(host).versionText = text;
    },
    /** The voice parameters the host was last sent. */
    hostVoice: () => ({ ...hostSettingsState(host).voice }),
  };
}
