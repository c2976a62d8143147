import type Framework7 from 'framework7/lite';
import { escapeHtml } from './escape';
import { drawPop, PopRegistry, popSettings } from './pop';
import { widgetOps } from './widget-ops';
import { loadWidgets } from './widgets';
import type {
  BoundPicker,
  ConfirmOptions,
  PickerItem,
  PickerOptions,
  PromptOptions,
  ScreenKit,
  TimePickerOptions,
} from './types';

type F7Picker = ReturnType<Framework7['picker']['create']>;
type F7Dialog = ReturnType<Framework7['dialog']['create']>;
type DialogParams = Parameters<Framework7['dialog']['create']>[0];
type PickerParams = Parameters<Framework7['picker']['create']>[0];
type F7Column = NonNullable<PickerParams['cols']>[number];

/** How long the kit's own toast stays. */
export const KIT_TOAST_MS = 2000;

/** Runs `fn` once the next frame has been painted (a task queued from a frame callback runs after it). */
function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** The kit bound to one screen's element. */
export function createScreenKit(app: Framework7, screenEl: HTMLElement): ScreenKit {
  let loading: { backdrop: HTMLElement; popup: HTMLElement } | undefined;
  const dialogs = new Set<F7Dialog>();
  const pops = new PopRegistry(drawPop(screenEl));
  let disposed = false;

  const track = (dialog: F7Dialog) => {
    dialogs.add(dialog);
    // Closing counts as closed: a back press right after a button tap is the screen's, not the dialog's.
    dialog.on('close', () => dialogs.delete(dialog));
    dialog.open();
  };

  return {
    widgets: widgetOps(app, screenEl),

    msg(text, style, seconds) {
      // A closed screen shows nothing more.
      if (disposed) return;
      // Making and opening a toast costs a layout of the page; the change the message speaks of (a
      // button's new state after a tap) is painted first, the toast follows in the frame after.
      afterNextPaint(() =>
        app.toast
          .create({
            text: escapeHtml(text),
            position: 'top',
            closeTimeout: seconds * 1000,
            cssClass: style ? `lq-msg ${style}` : 'lq-msg',
            destroyOnClose: true,
          })
          .open(),
      );
    },

    toast(text) {
      if (disposed) return;
      app.toast
        .create({ text: escapeHtml(text), position: 'center', closeTimeout: KIT_TOAST_MS, destroyOnClose: true })
        .open();
    },

    dialog(options: ConfirmOptions) {
      if (disposed) return;
      track(buttonDialog(app, options, () => disposed));
    },

    prompt(options: PromptOptions) {
      if (disposed) return;
      track(promptDialog(app, options, () => disposed));
    },

    picker(options: PickerOptions): BoundPicker {
      return bindPicker(app, screenEl, options);
    },

    timePicker(options: TimePickerOptions) {
      if (disposed) return;
      loadWidgets(['picker']).then(
        () => {
          if (!disposed) openTimePicker(app, options, () => disposed);
        },
        (error: unknown) => console.error('[kit] the picker could not be loaded', error),
      );
    },

    showLoading(text) {
      this.hideLoading();
      const backdrop = document.createElement('div');
      backdrop.className = 'lq-loading-backdrop';
      const popup = document.createElement('div');
      popup.className = 'lq-loading';
      const spinner = document.createElement('span');
      spinner.className = 'preloader';
      const label = document.createElement('div');
      label.className = 'lq-loading-text';
      label.textContent = text;
      popup.append(spinner, label);
      screenEl.append(backdrop, popup);
      loading = { backdrop, popup };
    },

    hideLoading() {
      if (!loading) return;
      loading.backdrop.remove();
      loading.popup.remove();
      loading = undefined;
      document.body.focus();
    },

    pop(options) {
      if (disposed) return;
      pops.open(popSettings(options));
    },

    closePop() {
      pops.close();
    },

    onTap(selector, handler) {
      const listener = (event: Event) => {
        const hit = matchIn(screenEl, event.target, selector);
        if (hit) handler(hit);
      };
      screenEl.addEventListener('click', listener);
      return () => screenEl.removeEventListener('click', listener);
    },

    formFields(form) {
      const el = typeof form === 'string' ? screenEl.querySelector(form) : form;
      if (!(el instanceof HTMLFormElement)) return undefined;
      const fields: [string, string][] = [];
      for (const [name, value] of new FormData(el)) {
        fields.push([name, typeof value === 'string' ? value : value.name]);
      }
      return fields;
    },

    dismissTop() {
      const top = [...dialogs].pop();
      if (!top) return false;
      // Closed without a button: its caller hears -1.
      top.close();
      return true;
    },

    dispose() {
      disposed = true;
      for (const dialog of [...dialogs]) dialog.close(false);
      dialogs.clear();
    },
  };
}

/** The element matching `selector` that an event inside the screen hit, if any. */
function matchIn(screenEl: HTMLElement, target: EventTarget | null, selector: string): Element | undefined {
  if (!(target instanceof Element)) return undefined;
  const hit = target.closest(selector);
  return hit && screenEl.contains(hit) ? hit : undefined;
}

/**
 * A dialog whose buttons keep the caller's order; the callback gets the tapped button's index, or -1
 * when the dialog closes without a button. Nothing is called back once the screen has gone.
 */
function buttonDialog(app: Framework7, options: ConfirmOptions, gone: () => boolean): F7Dialog {
  let answered = false;
  const answer = (index: number) => {
    if (answered) return;
    answered = true;
    if (!gone()) options.onClick(index);
  };
  return app.dialog.create({
    title: escapeHtml(options.title),
    text: escapeHtml(options.text),
    buttons: options.buttons.map((text) => ({ text: escapeHtml(text) })),
    onClick: (_d: unknown, index: number) => answer(index),
    on: { closed: () => answer(-1) },
    destroyOnClose: true,
  } as DialogParams);
}

/** A dialog with one text field; its text is set through the DOM, never pasted into markup. */
function promptDialog(app: Framework7, options: PromptOptions, gone: () => boolean): F7Dialog {
  let answered = false;
  let input: HTMLInputElement | null = null;
  const answer = (index: number) => {
    if (answered) return;
    answered = true;
    if (!gone()) options.onClick(index, input?.value ?? '');
  };
  const dialog = app.dialog.create({
    title: escapeHtml(options.title),
    text: escapeHtml(options.text),
    content: '<div class="dialog-input-field input"><input type="text" class="dialog-input"></div>',
    buttons: options.buttons.map((text) => ({ text: escapeHtml(text) })),
    onClick: (_d: unknown, index: number) => answer(index),
    on: { closed: () => answer(-1) },
    destroyOnClose: true,
  } as DialogParams);
  input = (dialog.$el[0] as HTMLElement).querySelector('input.dialog-input');
  if (input) {
    input.placeholder = options.placeholder;
    input.value = options.value ?? '';
    dialog.on('opened', () => input?.focus());
  }
  return dialog;
}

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
function openTimePicker(app: Framework7, options: TimePickerOptions, gone: () => boolean): void {
  let confirmed = false;
  const picker = app.picker.create({
    cols: [
      { values: HOURS, textAlign: 'center' },
      { divider: true, content: ':' },
      { values: MINUTES, textAlign: 'center' },
    ],
    value: [options.hour, options.minute],
    openIn: 'sheet',
    backdrop: true,
    cssClass: 'lq-time-picker',
    renderToolbar: pickerToolbar,
    on: {
      open: (p: F7Picker) =>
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
        ),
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
function bindPicker(app: Framework7, screenEl: HTMLElement, options: PickerOptions): BoundPicker {
  let items = options.items;
  let sheet: F7Picker | undefined;
  let destroyed = false;
  const two = options.levels === 2;

  const close = () => {
    const shown = sheet;
    sheet = undefined;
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
      renderToolbar: pickerToolbar,
      on: {
        open: (p: F7Picker) =>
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
          ),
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
