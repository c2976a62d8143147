/** The scene's device chooser's texts. */

export const INITIAL_TITLE = '设备管理';
export const COMMAND_TITLE = '选择命令';
