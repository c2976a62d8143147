import type Framework7 from 'framework7/lite';
import { escapeHtml } from './escape';
import type { BoundPicker, ConfirmOptions, PickerItem, PickerOptions, ScreenKit } from './types';

type F7Picker = ReturnType<Framework7['picker']['create']>;
type F7Dialog = ReturnType<Framework7['dialog']['create']>;

/** The kit bound to one screen's element. */
export function createScreenKit(app: Framework7, screenEl: HTMLElement): ScreenKit {
  let loading: { backdrop: HTMLElement; popup: HTMLElement } | undefined;

  return {
    msg(text, style, seconds) {
      app.toast
        .create({
          text: escapeHtml(text),
          position: 'top',
          closeTimeout: seconds * 1000,
          cssClass: style ? `lq-msg ${style}` : 'lq-msg',
          destroyOnClose: true,
        })
        .open();
    },

    toast(text) {
      app.toast.create({ text: escapeHtml(text), position: 'center', closeTimeout: 2000, destroyOnClose: true }).open();
    },

    dialog(options: ConfirmOptions) {
      openDialog(app, options);
    },

    picker(options: PickerOptions): BoundPicker {
      return bindPicker(app, screenEl, options);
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
  };
}

function openDialog(app: Framework7, options: ConfirmOptions): F7Dialog {
  let clicked = false;
  const dialog = app.dialog.create({
    title: escapeHtml(options.title),
    text: escapeHtml(options.text),
    buttons: options.buttons.map((text) => ({ text: escapeHtml(text) })),
    onClick: (_d: unknown, index: number) => {
      clicked = true;
      options.onClick(index);
    },
    on: {
      closed: () => {
        if (!clicked) options.onClick(-1);
      },
    },
    destroyOnClose: true,
  } as Parameters<Framework7['dialog']['create']>[0]);
  dialog.open();
  return dialog;
}

/**
 * A picker opened by taps on `selector` inside the screen. The sheet is built afresh at each opening
 * from the current items; values are item indexes, so no outside text reaches an attribute.
 */
function bindPicker(app: Framework7, screenEl: HTMLElement, options: PickerOptions): BoundPicker {
  let items = options.items;
  let sheet: F7Picker | undefined;
  let destroyed = false;

  const close = () => {
    if (!sheet) return;
    const old = sheet;
    sheet = undefined;
    old.close();
    old.destroy();
  };

  const open = () => {
    if (destroyed) return;
    close();
    const first = items;
    const second = (i: number): PickerItem[] => first[i]?.children ?? [];
    const cols: Parameters<Framework7['picker']['create']>[0]['cols'] = [
      {
        values: first.map((_, i) => String(i)),
        displayValues: first.map((it) => escapeHtml(it.text)),
        textAlign: 'center',
        onChange: (p, value) => {
          if (options.levels !== 2) return;
          const kids = second(Number(value));
          p.cols[1]?.replaceValues(
            kids.map((_, i) => String(i)),
            kids.map((it) => escapeHtml(it.text)),
          );
        },
      },
    ];
    if (options.levels === 2) {
      const kids = second(0);
      cols.push({
        values: kids.map((_, i) => String(i)),
        displayValues: kids.map((it) => escapeHtml(it.text)),
        textAlign: 'center',
      });
    }
    const picker = app.picker.create({
      cols,
      openIn: 'sheet',
      backdrop: true,
      renderToolbar: () =>
        '<div class="toolbar toolbar-top"><div class="toolbar-inner">' +
        '<a class="link lq-picker-cancel">取消</a><a class="link lq-picker-ok">确定</a>' +
        '</div></div>',
      on: {
        open: (p: F7Picker) => {
          p.el.querySelector('.lq-picker-cancel')?.addEventListener('click', () => close());
          p.el.querySelector('.lq-picker-ok')?.addEventListener('click', () => {
            const chosen: PickerItem[] = [];
            const i = p.cols[0]?.activeIndex ?? 0;
            const top = first[i];
            if (top) {
              chosen.push(top);
              if (options.levels === 2) {
                const j = p.cols[1]?.activeIndex ?? 0;
                const kid = top.children?.[j];
                if (kid) chosen.push(kid);
              }
            }
            close();
            if (chosen.length > 0) options.onSelect(chosen);
          });
        },
      },
    } as Parameters<Framework7['picker']['create']>[0]);
    sheet = picker;
    picker.open();
  };

  const bound: BoundPicker = {
    setItems(next) {
      items = next;
    },
    open,
    destroy() {
      destroyed = true;
      screenEl.removeEventListener('click', onClick);
      close();
    },
  };

  function onClick(event: Event) {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const hit = target.closest(options.selector);
    if (!hit || !screenEl.contains(hit)) return;
    options.onTap?.(hit, bound);
    open();
  }

  screenEl.addEventListener('click', onClick);
  return bound;
}
