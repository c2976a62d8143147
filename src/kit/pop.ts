import { render } from 'lit-html';
import { iconElement } from './icons';
import { CLOSE_ICON } from './kit-icons';
import type { PopBody, PopHandler, PopOptions } from './types';

/** The `pop` options with every default filled in. */
export interface PopSettings {
  name: string;
  info: string;
  html: PopBody | undefined;
  confirm: false | PopHandler;
  cancel: false | PopHandler;
  confirm_btn: string;
  cancel_btn: string;
  destroy: boolean;
}

const DEFAULTS: PopSettings = {
  name: '提示',
  info: '',
  html: undefined,
  confirm: false,
  cancel: false,
  confirm_btn: '确认',
  cancel_btn: '取消',
  destroy: true,
};

/** Given options over the defaults; an option left undefined keeps its default. */
export function popSettings(options: PopOptions): PopSettings {
  const settings = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof PopSettings)[]) {
    const value = options[key];
    if (value !== undefined) (settings as Record<string, unknown>)[key] = value;
  }
  return settings;
}

/** A drawn dialog together with its mask. */
interface PopParts {
  show(): void;
  hide(): void;
  remove(): void;
}

/** Draws a dialog and its mask, shown; `close` is what its cancel button ends with. */
export type PopDrawer = (settings: PopSettings, close: () => void) => PopParts;

/**
 * The one `pop` dialog of a screen. A `destroy` call replaces the dialog; a keeping call builds one
 * only when there is none and otherwise shows the kept one again as it is. Closing removes the
 * dialog when the last call asked for `destroy`, else hides it for the next keeping call.
 */
export class PopRegistry {
  private current: PopParts | undefined;
  private lastDestroy = true;

  constructor(private readonly draw: PopDrawer) {}

  open(settings: PopSettings): void {
    this.lastDestroy = settings.destroy;
    if (settings.destroy) {
      this.current?.remove();
      this.current = undefined;
    } else if (this.current) {
      this.current.show();
      return;
    }
    this.current = this.draw(settings, () => this.close());
  }

  close(): void {
    if (!this.current) return;
    if (this.lastDestroy) {
      this.current.remove();
      this.current = undefined;
    } else {
      this.current.hide();
    }
  }

  get isOpen(): boolean {
    return this.current !== undefined;
  }
}

/** The dialog starts left of the centre and moves to the centre after this long. */
const CENTRE_DELAY_MS = 500;

/** Draws the dialog and its mask into the screen's element. */
export function drawPop(screenEl: HTMLElement): PopDrawer {
  return (settings, close) => {
    const mask = el('div', 'lq-pop-mask');
    const dialog = el('div', 'lq-pop');
    dialog.setAttribute('role', 'dialog');

    const head = el('div', 'lq-pop-head');
    // The close mark is drawn but does nothing: callers close through their own buttons.
    head.append(el('span', 'lq-pop-title', settings.name), closeMark());

    const body = el('div', 'lq-pop-body');
    if (settings.html !== undefined) render(settings.html, body);
    else body.textContent = settings.info;

    const foot = el('div', 'lq-pop-foot');
    if (settings.confirm) {
      const cancel = el('button', 'lq-pop-btn lq-pop-cancel', settings.cancel_btn);
      cancel.type = 'button';
      cancel.addEventListener('click', () => {
        if (typeof settings.cancel === 'function') settings.cancel(dialog);
        close();
      });
      foot.append(cancel);
    }
    const ok = el('button', 'lq-pop-btn lq-pop-ok', settings.confirm_btn);
    ok.type = 'button';
    ok.addEventListener('click', () => {
      if (typeof settings.confirm === 'function') settings.confirm(dialog);
    });
    foot.append(ok);

    dialog.append(head, body, foot);
    screenEl.append(mask, dialog);
    const centre = setTimeout(() => dialog.classList.add('lq-pop-centred'), CENTRE_DELAY_MS);

    return {
      show() {
        mask.style.display = '';
        dialog.style.display = '';
      },
      hide() {
        mask.style.display = 'none';
        dialog.style.display = 'none';
      },
      remove() {
        clearTimeout(centre);
        render(null, body);
        mask.remove();
        dialog.remove();
      },
    };
  };
}

/** The close mark of the title bar. */
function closeMark(): HTMLElement {
  const mark = el('span', 'lq-pop-close');
  mark.append(iconElement(CLOSE_ICON));
  return mark;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}
