import { getMsgStr } from '../../shell/core/messages';

/** The prefix of a new delay step's name. */
export const IMG_QJ_008 = getMsgStr('IMG_QJ_008');
