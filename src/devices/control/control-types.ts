import type { IconClasses, WayState } from '../../shell/host-commands/way-status';

/** A switch way or a curtain action, as drawn. */
export interface ControlButton {
  kind: 'switch' | 'curtain';
  /** Position of its records in `allCmdDataArry`; the three curtain buttons of an item share it. */
  index: number;
  /** Unique in its row and the same at every reload: the address and the way (or curtain action). */
  key: string;
  label: string;
  state: WayState;
  readonly icon: IconClasses;
  /** node flag + "$@xx@$" + node name */
  template: string;
  /** address + "_" + way */
  wayKey: string;
  address: string;
  onFrame: string;
  offFrame: string;
  /** The drawn button, while it is in the page. */
  el?: HTMLElement | undefined;
  /** A socket's way, drawn with a socket rather than a bulb. */
  socket?: boolean;
}

/** An RGB controller's panel, as drawn. */
export interface RgbCell {
  kind: 'rgb';
  index: number;
  key: string;
  name: string;
  wayKey: string;
  address: string;
  template: string;
}

export type ControlCell = ControlButton | RgbCell;

/** One device (one `remark`): the buttons of all its items, or its RGB panel. */
export interface ControlRow {
  remark: string;
  cells: ControlCell[];
}
