/** The RGB light controller: its frame, colour and effect tables, and the panels a control screen owns. */
export * from '../../host-commands/rgb-frame';
export { RGB_MODE_LIST, RGB_MODE_POPOVER } from './rgb-panel-view';
export { PREVIEW_START, RgbPanels, type PanelRef, type RgbPanel } from './rgb-panels';
