import {
  mdiAirConditioner,
  mdiAirPurifier,
  mdiCloudOutline,
  mdiCurtains,
  mdiDotsHorizontalCircleOutline,
  mdiFan,
  mdiLedStripVariant,
  mdiLightbulbOutline,
  mdiPowerSocketEu,
  mdiProjector,
  mdiRobotVacuum,
  mdiSetTopBox,
  mdiTelevision,
  mdiWaterBoiler,
} from '@mdi/js';

/** A socket, on its type tile and on each of its ways alike. */
export const SOCKET_ICON = mdiPowerSocketEu;

/** The icon of each accessory type, by the type's `icoName` (the class the server names it by). */
const TYPE_ICONS: Readonly<Record<string, string>> = {
  'icon-dengpaoer': mdiLightbulbOutline,
  'icon-chuanglian': mdiCurtains,
  'icon-kongdiao': mdiAirConditioner,
  'icon-dianshiji': mdiTelevision,
  'icon-fengsu': mdiFan,
  'icon-yoatouyingyi': mdiProjector,
  'icon-hekriconshebeixiaoxiongchushiqi': mdiAirPurifier,
  'icon-luyouqi': mdiSetTopBox,
  'icon-jiashiqi': mdiRobotVacuum,
  'icon-icon21': mdiWaterBoiler,
  'icon-chazuo': SOCKET_ICON,
  'icon-ddrgb': mdiLedStripVariant,
  'icon-suning': mdiCloudOutline,
  'icon-qita': mdiDotsHorizontalCircleOutline,
};

/** The path of a type's icon; a type of no known icon gets the "other" one. */
export function typeIconPath(icoName: string): string {
  return TYPE_ICONS[icoName] ?? mdiDotsHorizontalCircleOutline;
}
