import type Framework7 from 'framework7/lite';
import { render } from 'lit-html';
import { escapeHtml } from './escape';
import { OverlayStack, ScreenLayer } from './overlays';
import { bindPicker, matchIn, openTimePicker } from './pickers';
import { drawPop, PopRegistry, popSettings, type PopDrawer } from './pop';
import { spinner } from './spinner';
import { swipeBackListener } from './swipe';
import { widgetOps } from './widget-ops';
import { loadWidgets } from './widgets';
import type { BoundPicker, ConfirmOptions, PickerOptions, PromptOptions, ScreenKit, TimePickerOptions } from './types';

type F7Dialog = ReturnType<Framework7['dialog']['create']>;
type DialogParams = Parameters<Framework7['dialog']['create']>[0];

/** How long the kit's own toast stays. */
const KIT_TOAST_MS = 2000;

/** Runs `fn` once the next frame has been painted (a task queued from a frame callback runs after it). */
function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** The kit bound to one screen's element. */
export function createScreenKit(app: Framework7, screenEl: HTMLElement): ScreenKit {
  let loading: { backdrop: HTMLElement; popup: HTMLElement } | undefined;
  const dialogs = new Set<F7Dialog>();
  const overlays = new OverlayStack();
  const pops = new PopRegistry(poppedOnStack(drawPop(screenEl), overlays));
  let disposed = false;

  const track = (dialog: F7Dialog) => {
    dialogs.add(dialog);
    const off = overlays.add(() => dialog.close());
    // Closing counts as closed: a back press right after a button tap is the screen's, not the dialog's.
    dialog.on('close', () => {
      dialogs.delete(dialog);
      off();
    });
    dialog.open();
  };

  return {
    widgets: widgetOps(app, screenEl, overlays),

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
        .create({
          text: escapeHtml(text),
          position: 'center',
          closeTimeout: KIT_TOAST_MS,
          cssClass: 'lq-toast',
          destroyOnClose: true,
        })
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
      return bindPicker(app, screenEl, overlays, options);
    },

    timePicker(options: TimePickerOptions) {
      if (disposed) return;
      loadWidgets(['picker']).then(
        () => {
          if (!disposed) openTimePicker(app, overlays, options, () => disposed);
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
      const label = document.createElement('div');
      label.className = 'lq-loading-text';
      label.textContent = text;
      render(spinner(), popup);
      popup.append(label);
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

    layer(onClose) {
      return new ScreenLayer(overlays, onClose);
    },

    // A dialog closed this way has no button: its caller hears -1.
    dismissTop: () => overlays.closeTop(),

    onSwipeBack(fn) {
      const listener = swipeBackListener(screenEl, fn);
      screenEl.addEventListener('touchstart', listener.start, { passive: true });
      screenEl.addEventListener('touchend', listener.end, { passive: true });
      return () => {
        screenEl.removeEventListener('touchstart', listener.start);
        screenEl.removeEventListener('touchend', listener.end);
      };
    },

    dispose() {
      disposed = true;
      overlays.clear();
      for (const dialog of [...dialogs]) dialog.close(false);
      dialogs.clear();
    },
  };
}

/** The `pop` dialog is on the overlay stack while it is shown. */
function poppedOnStack(draw: PopDrawer, overlays: OverlayStack): PopDrawer {
  return (settings, close) => {
    const parts = draw(settings, close);
    let off: (() => void) | undefined = overlays.add(close);
    const leave = () => {
      off?.();
      off = undefined;
    };
    return {
      show() {
        parts.show();
        off ??= overlays.add(close);
      },
      hide() {
        leave();
        parts.hide();
      },
      remove() {
        leave();
        parts.remove();
      },
    };
  };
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
    text: keepRangesWhole(escapeHtml(options.text)),
    buttons: options.buttons.map((text) => ({ text: escapeHtml(text) })),
    onClick: (_d: unknown, index: number) => answer(index),
    on: { closed: () => answer(-1) },
    destroyOnClose: true,
  } as DialogParams);
}

/**
 * A number range with its unit ("3～5分钟") is kept on one line: Chinese text may break between
 * any two characters, and a range cut after its first number reads as two figures. Applied to
 * escaped text, and it only adds its own tags around digits, a dash and Chinese characters.
 */
function keepRangesWhole(escaped: string): string {
  return escaped.replace(/\d+[～~〜-]\d+[\u4e00-\u9fff]{0,2}/gu, (range) => `<span class="lq-nowrap">${range}</span>`);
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
