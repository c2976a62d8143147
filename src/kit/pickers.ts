/** The kit's pickers: each open sheet sits on the screen's overlay stack until it has closed. */
import type Framework7 from 'framework7/lite';
import { escapeHtml } from './escape';
import type { OverlayStack } from './overlays';
import { loadWidgets } from './widgets';
import type { BoundPicker, PickerItem, PickerOptions, TimePickerOptions } from './types';

type F7Picker = ReturnType<Framework7['picker']['create']>;
type PickerParams = Parameters<Framework7['picker']['create']>[0];
type F7Column = NonNullable<PickerParams['cols']>[number];

const twoDigits = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => twoDigits(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => twoDigits(i));

/** The toolbar of the kit's pickers: "取消" and "确定". */
function pickerToolbar(): string {
  return (
    '<div class="toolbar toolbar-top"><div class="toolbar-inner">' +
    '<a class="link lq-picker-cancel">取消</a><a class="link lq-picker-ok">确定</a>' +
    '</div></div>'
  );
}

/** Binds the two toolbar links of a picker that has just opened. */
function onPickerToolbar(p: F7Picker, cancel: () => void, ok: () => void): void {
  const root = p.$el[0] as HTMLElement;
  root.querySelector('.lq-picker-cancel')?.addEventListener('click', cancel);
  root.querySelector('.lq-picker-ok')?.addEventListener('click', ok);
}

/** Hours and minutes with a ":" between; the values are the two-digit texts themselves. */
export function openTimePicker(
  app: Framework7,
  overlays: OverlayStack,
  options: TimePickerOptions,
  gone: () => boolean,
): void {
  let confirmed = false;
  let off: (() => void) | undefined;
  const picker = app.picker.create({
    cols: [
      { values: HOURS, textAlign: 'center' },
      { divider: true, content: ':' },
      { values: MINUTES, textAlign: 'center' },
    ],
    value: [options.hour, options.minute],
    openIn: 'sheet',
    backdrop: true,
    cssClass: 'lq-picker lq-time-picker',
    renderToolbar: pickerToolbar,
    on: {
      open: (p: F7Picker) => {
        off = overlays.add(() => p.close());
        onPickerToolbar(
          p,
          () => p.close(),
          () => {
            if (confirmed) return;
            confirmed = true;
            const [hour, minute] = (p.value ?? []) as string[];
            p.close();
            if (!gone() && hour !== undefined && minute !== undefined) options.onPick(hour, minute);
          },
        );
      },
      close: () => off?.(),
      closed: (p: F7Picker) => {
        setTimeout(() => p.destroy(), 0);
      },
    },
  } as PickerParams);
  picker.open();
}

/** An empty level still gets one blank row: Framework7 cannot lay out a column without rows. */
const BLANK = 'none';

function columnValues(items: PickerItem[]): { values: string[]; displayValues: string[] } {
  if (items.length === 0) return { values: [BLANK], displayValues: [''] };
  return { values: items.map((_, i) => String(i)), displayValues: items.map((it) => escapeHtml(it.text)) };
}

/**
 * A picker opened by taps on `selector` inside the screen. The sheet is built afresh at each opening
 * from the current items; values are item indexes, so no outside text reaches an attribute. The
 * choice is read from the columns' positions when the user confirms.
 */
export function bindPicker(
  app: Framework7,
  screenEl: HTMLElement,
  overlays: OverlayStack,
  options: PickerOptions,
): BoundPicker {
  let items = options.items;
  let sheet: F7Picker | undefined;
  let off: (() => void) | undefined;
  let destroyed = false;
  const two = options.levels === 2;

  const close = () => {
    const shown = sheet;
    sheet = undefined;
    off?.();
    off = undefined;
    shown?.close();
  };

  // The picker module comes with the first opening.
  const open = () => {
    if (destroyed) return;
    loadWidgets(['picker']).then(
      () => {
        if (!destroyed) show();
      },
      (error: unknown) => console.error('[kit] the picker could not be loaded', error),
    );
  };

  const show = () => {
    close();
    // Read at each use: new items may arrive while the sheet is open (see setItems).
    const kidsOf = (i: number): PickerItem[] => items[i]?.children ?? [];
    const cols: F7Column[] = [
      {
        ...columnValues(items),
        textAlign: 'center',
        onChange: (p: F7Picker, value: string) => {
          if (!two) return;
          // The second column is not laid out yet while the first one starts up.
          const second = p.cols[1];
          if (!second || typeof second.replaceValues !== 'function') return;
          const next = columnValues(kidsOf(Number(value)));
          second.replaceValues(next.values, next.displayValues);
        },
      },
    ];
    if (two) cols.push({ ...columnValues(kidsOf(0)), textAlign: 'center' });

    let confirmed = false;
    const picker = app.picker.create({
      cols,
      openIn: 'sheet',
      backdrop: true,
      cssClass: 'lq-picker',
      renderToolbar: pickerToolbar,
      on: {
        open: (p: F7Picker) => {
          off?.();
          off = overlays.add(() => {
            if (sheet === p) close();
            else p.close();
          });
          onPickerToolbar(
            p,
            () => {
              if (sheet === p) close();
            },
            () => {
              if (confirmed || sheet !== p) return;
              confirmed = true;
              const chosen: PickerItem[] = [];
              const top = items[p.cols[0]?.activeIndex ?? 0];
              if (top) {
                chosen.push(top);
                const kid = two ? top.children?.[p.cols[1]?.activeIndex ?? 0] : undefined;
                if (kid) chosen.push(kid);
              }
              close();
              options.onSelect(chosen);
            },
          );
        },
        // Closed by its backdrop too: it leaves the overlay stack whichever way it closes.
        close: (p: F7Picker) => {
          if (sheet === p) {
            off?.();
            off = undefined;
          }
        },
        // Torn down only once its sheet has left, so that no closing animation runs on a dead picker.
        closed: (p: F7Picker) => {
          if (sheet === p) sheet = undefined;
          setTimeout(() => p.destroy(), 0);
        },
      },
    } as PickerParams);
    sheet = picker;
    picker.open();
  };

  const bound: BoundPicker = {
    setItems(next) {
      items = next;
      // An open sheet stays open: a reload that lands while the user picks changes its rows only.
      const col = sheet?.cols[0];
      if (!sheet || !col || typeof col.replaceValues !== 'function') return;
      const top = columnValues(items);
      col.replaceValues(top.values, top.displayValues);
      const second = sheet.cols[1];
      if (two && second && typeof second.replaceValues === 'function') {
        const kids = columnValues(items[col.activeIndex ?? 0]?.children ?? []);
        second.replaceValues(kids.values, kids.displayValues);
      }
    },
    open,
    destroy() {
      destroyed = true;
      screenEl.removeEventListener('click', onClick);
      close();
    },
  };

  function onClick(event: Event) {
    const hit = matchIn(screenEl, event.target, options.selector);
    if (!hit || destroyed) return;
    options.onTap?.(hit, bound);
    open();
  }

  screenEl.addEventListener('click', onClick);
  return bound;
}

/** The element matching `selector` that an event inside the screen hit, if any. */
export function matchIn(screenEl: HTMLElement, target: EventTarget | null, selector: string): Element | undefined {
  if (!(target instanceof Element)) return undefined;
  const hit = target.closest(selector);
  return hit && screenEl.contains(hit) ? hit : undefined;
}
