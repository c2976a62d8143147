/** The version screen's texts. */

export const VERSION_HEADER = '版本信息';

/** The rows, in the order of the parts of the host's version text. */
export const VERSION_LABELS = ['家居版本：', '服务版本：', '固件版本：'] as const;
