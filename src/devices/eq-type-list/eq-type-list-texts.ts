/** The accessory type chooser's texts. */

export const EQ_TYPE_TEXT = {
  title: '添加设备',
  wireless: '以下属于无线类配件',
  infrared: '以下属于红外类配件',
} as const;
