import type { HandlerGroupFactory } from './native-layer';
import { hostsNative } from './hosts-native';
import { accessoryStatesNative } from './accessory-states';
import { messagesNative } from './messages-native';
import { infraredLibraryNative } from './ir-library';
import { audioServiceNative } from './audio-catalogue';
import { musicSystemNative } from './music-host';
import { partnerCloudNative } from './partner-cloud';
import { securityNative } from './security';

/** The native operation groups of the phone stand-in, beyond the start-up ones in native-layer.ts. */
export const nativeGroups: HandlerGroupFactory[] = [
  hostsNative,
  accessoryStatesNative,
  messagesNative,
  infraredLibraryNative,
  audioServiceNative,
  musicSystemNative,
  partnerCloudNative,
  securityNative,
];
