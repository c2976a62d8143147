/**
 * The keys of the shared store that more than one screen reads or writes: the session, the
 * connection, the chosen host, and the values one screen hands to the next. A screen's own
 * preferences may keep their keys beside the screen.
 */

// The session.
export const KEY_ROOT_URL = '_rootUrl';
export const KEY_TOKEN = 'token';
export const KEY_USER_NAME = '_u_name';
export const KEY_PRODUCT_SERIAL = '_u_productserial';

// The host connection, as the native layer last reported it.
export const KEY_CONNECTED = 'cutt_isConnect';
export const KEY_PRODUCT = 'cutt_productisok';
export const KEY_NET_TYPE = 'cutt_netType';
export const KEY_ROUTE_LIST = 'ct_route_list';
export const KEY_DEFAULT_HOST = '_dfUUID';
export const KEY_DEFAULT_HOST_NAME = '_dfHostName';

// The room and accessory type tapped in the accessory browser, for the screen it opens.
export const KEY_CURRENT_ROOM_ID = 'currentRoomId';
export const KEY_CURRENT_TEMP_ID = 'currentTempId';
export const KEY_CURRENT_FLOOR_NAME = 'current_cl_floorName';
export const KEY_CURRENT_ROOM_NAME = 'current_cl_roomName';

// The accessory type chosen in the type chooser, for the pairing and remote screens.
export const KEY_CHOSEN_TYPE = 'currentTmpType';
export const KEY_CHOSEN_TYPE_NAME = 'currentTmpTypeName';
export const KEY_CHOSEN_TYPE_NAME_OLD = 'currentTmpTypeNameOld';

/** The device's items, from the control screen to the accessory editor. */
export const KEY_CONTROL_EDIT_DATA = 'controlEditData';
/** The record handed to the timer editor, as its JSON text. */
export const KEY_TIME_CMD_DATA = 'cutt_time_cmd_data';

// Security: the current mode, the security floors, and the mode handed to the mode editor.
export const KEY_SECURITY_MODE = 'securityModeId';
export const KEY_SECURITY_FLOORS = 'anfang_floor';
export const KEY_EDIT_MODE_ID = 'cuttAnfangModeId';
export const KEY_EDIT_MODE_IDS = 'cuttAnfangIds';
export const KEY_EDIT_MODE_NAME = 'cuttAnfangModeName';
