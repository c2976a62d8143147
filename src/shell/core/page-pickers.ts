import type { BoundPicker, PickerItem, ScreenKit } from '../../kit/types';

/** A screen's one-level and two-level pickers: one of each at a time, gone with the screen. */
export class PagePickers {
  private onePicker: BoundPicker | undefined;
  private onePickerSelector: string | undefined;
  /** The latest handlers of the one-level picker: a reload gives new ones to the same picker. */
  private onePickerHandlers: { onSelect: (item: PickerItem) => void; onTap?: (element: Element) => void } | undefined;
  private twoPicker: BoundPicker | undefined;

  constructor(private readonly kit: ScreenKit) {}

  /** The one-level picker, replacing the previous one and its tap binding. */
  one(
    items: PickerItem[],
    selector: string,
    onSelect: (item: PickerItem) => void,
    onTap?: (element: Element) => void,
  ): BoundPicker {
    this.onePickerHandlers = { onSelect, onTap };
    // The same picker again (a reload): its items change and a sheet the user has open stays.
    if (this.onePicker && this.onePickerSelector === selector) {
      this.onePicker.setItems(items);
      return this.onePicker;
    }
    this.onePicker?.destroy();
    this.onePickerSelector = selector;
    this.onePicker = this.kit.picker({
      levels: 1,
      items,
      selector,
      onTap: (el) => this.onePickerHandlers?.onTap?.(el),
      onSelect: (chosen) => {
        if (chosen[0]) this.onePickerHandlers?.onSelect(chosen[0]);
      },
    });
    return this.onePicker;
  }

  /** The two-level picker; `onSelect` gets the chosen item of each level. */
  two(
    items: PickerItem[],
    selector: string,
    onSelect: (items: PickerItem[]) => void,
    onTap?: (element: Element) => void,
  ): BoundPicker {
    this.twoPicker?.destroy();
    this.twoPicker = this.kit.picker({
      levels: 2,
      items,
      selector,
      onTap: onTap ? (el) => onTap(el) : undefined,
      onSelect: (chosen) => {
        if (chosen.length > 0) onSelect(chosen);
      },
    });
    return this.twoPicker;
  }

  dispose(): void {
    this.onePicker?.destroy();
    this.twoPicker?.destroy();
  }
}
