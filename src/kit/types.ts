import type { WidgetName } from './widgets';
/** What a screen's shell asks of the screen kit. Screens never touch Framework7 directly. */
import type { TemplateResult } from 'lit-html';
import type { ScreenLayer } from './overlays';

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
  /**
   * Once per confirmation: the chosen item of each level, in level order; empty when the picker
   * had nothing to choose. Not called on cancel.
   */
  onSelect: (chosen: PickerItem[]) => void;
}

export interface TimePickerOptions {
  /** Where the hour and minute columns stand when the picker opens, "00" … "23" and "00" … "59". */
  hour: string;
  minute: string;
  /** The picked hour and minute as two-digit texts; not called on cancel. */
  onPick: (hour: string, minute: string) => void;
}

export interface ConfirmOptions {
  text: string;
  title: string;
  buttons: string[];
  /** Index of the tapped button, in the order given; -1 when dismissed without a button. */
  onClick: (index: number) => void;
}

export interface PromptOptions {
  text: string;
  title: string;
  buttons: string[];
  placeholder: string;
  /** The text the field starts with. */
  value?: string;
  /** Index of the tapped button (-1 when dismissed) and the field's text at that moment. */
  onClick: (index: number, value: string) => void;
}

/** Called with the `pop` dialog's element, so that the caller can read the fields in its body. */
export type PopHandler = (dialog: HTMLElement) => void;

/** A `pop` body: a lit-html template or DOM nodes, never markup text. */
export type PopBody = TemplateResult | Node | readonly Node[];

/** The options of the modal `pop` dialog; every one may be left out. */
export interface PopOptions {
  /** The title. */
  name?: string;
  /** Plain body text. */
  info?: string;
  /** A body built from a template or nodes; replaces `info`. */
  html?: PopBody;
  /** Run by the OK button, which leaves the dialog open; given, it also brings the cancel button. */
  confirm?: false | PopHandler;
  /** Run by the cancel button before the dialog closes. */
  cancel?: false | PopHandler;
  confirm_btn?: string;
  cancel_btn?: string;
  /** True: each call builds a new dialog and closing removes it. False: one dialog is kept and re-shown. */
  destroy?: boolean;
}

/** A widget made by the kit that lives until destroyed. */
export interface WidgetHandle {
  destroy(): void;
  setValue(value: number): void;
}

export interface RangeOptions {
  el: Element | string;
  min: number;
  max: number;
  step?: number;
  value: number;
  label?: boolean;
  /** Each value passed while dragging. */
  onChange?: (value: number) => void;
  /** The value at release. */
  onChanged?: (value: number) => void;
}

export interface ColorWheelOptions {
  container: Element | string;
  hex?: string;
  /**
   * The picked colour as six upper-case hexadecimal digits RRGGBB, once per tap or drag, when the
   * finger lifts; a mainly vertical drag scrolls and picks nothing.
   */
  onChange: (rrggbb: string) => void;
}

/** Widgets a screen drives by element; each needs its widget loaded (`loadWidgets`) first. */
export interface WidgetOps {
  /** Ends a pull-to-refresh. */
  ptrDone(el: Element | string): void;
  openSheet(el: Element | string): void;
  closeSheet(el: Element | string): void;
  openPopover(el: Element | string, anchor?: Element): void;
  closePopover(el: Element | string): void;
  /** Closes a slid-out row (the open one when none is named). */
  closeSwipeout(el?: Element | string): void;
  range(options: RangeOptions): WidgetHandle;
  colorWheel(options: ColorWheelOptions): WidgetHandle;
  /** Loads widgets a screen needs only sometimes (the colour wheel for a list with RGB controllers). */
  load(names: WidgetName[]): Promise<void>;
}

/** The kit as one screen sees it. */
export interface ScreenKit {
  /** Sheets, popovers, slide-out rows, sliders, the colour wheel. */
  readonly widgets: WidgetOps;
  /** A transient toast; `style` "" is the default dark bar. */
  msg(text: string, style: string, seconds: number): void;
  /** The kit's own short toast. */
  toast(text: string): void;
  /** A dialog with the buttons in the given order. */
  dialog(options: ConfirmOptions): void;
  /** A dialog with a text field and the buttons in the given order. */
  prompt(options: PromptOptions): void;
  /** A picker bound to taps on `selector` in this screen. */
  picker(options: PickerOptions): BoundPicker;
  /** Opens an hour : minute picker now. */
  timePicker(options: TimePickerOptions): void;
  /** The in-page loading popup with its dimming backdrop. */
  showLoading(text: string): void;
  hideLoading(): void;
  /** The screen's modal `pop` dialog with its mask (one of each per screen). */
  pop(options: PopOptions): void;
  /** Removes or hides the `pop` dialog, as the last `pop` call's `destroy` says. */
  closePop(): void;
  /** Taps on elements matching `selector` anywhere in the screen, also added later. Returns the unbinding. */
  onTap(selector: string, handler: (element: Element) => void): () => void;
  /** The name and value of each submittable field of a form in the screen, in document order. */
  formFields(form: string | HTMLFormElement): [string, string][] | undefined;
  /**
   * An overlay the screen draws from its own state; while open it is on the screen's overlay stack
   * with the kit's own dialogs, pickers, sheets and popovers. `onClose` runs at each closing.
   */
  layer(onClose: () => void): ScreenLayer;
  /** The back action closes the screen's newest open overlay, if any; true when one was open. */
  dismissTop(): boolean;
  /** A one-finger swipe to the right across the screen calls `fn`. Returns the unbinding. */
  onSwipeBack(fn: () => void): () => void;
  /** The screen is closing: its open dialogs go without calling back. */
  dispose(): void;
}
