/** What a screen's shell asks of the screen kit. Screens never touch Framework7 directly. */

/** A picker item; two-level items carry their second level as `children`. */
export interface PickerItem {
  value: string;
  text: string;
  children?: PickerItem[];
  [extra: string]: unknown;
}

/** A picker bound to the taps on a selector inside one screen. */
export interface BoundPicker {
  /** Replaces the items offered at the next opening. */
  setItems(items: PickerItem[]): void;
  /** Shows the picker now. */
  open(): void;
  /** Removes the picker and its tap binding. */
  destroy(): void;
}

export interface PickerOptions {
  levels: 1 | 2;
  items: PickerItem[];
  /** Elements matching this selector anywhere in the screen (also added later) open the picker. */
  selector: string;
  /** Runs before the picker shows; may call `setItems`. */
  onTap?: (element: Element, picker: BoundPicker) => void;
  /** The chosen item of each level, in level order. Not called on cancel. */
  onSelect: (chosen: PickerItem[]) => void;
}

export interface ConfirmOptions {
  text: string;
  title: string;
  buttons: string[];
  /** Index of the tapped button, in the order given; -1 when dismissed without a button. */
  onClick: (index: number) => void;
}

/** The kit as one screen sees it. */
export interface ScreenKit {
  /** A transient toast; `style` "" is the default dark bar. */
  msg(text: string, style: string, seconds: number): void;
  /** The kit's own short toast. */
  toast(text: string): void;
  /** A dialog with the buttons in the given order. */
  dialog(options: ConfirmOptions): void;
  /** A picker bound to taps on `selector` in this screen. */
  picker(options: PickerOptions): BoundPicker;
  /** The in-page loading popup with its dimming backdrop. */
  showLoading(text: string): void;
  hideLoading(): void;
}
