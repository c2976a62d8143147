import { isTemplateResult } from 'lit-html/directive-helpers.js';
import type { PopOptions, ScreenKit } from '../../kit/types';

/** The kit's dialog defaults. */
export const DIALOG_TITLE = '提示';
export const ALERT_BUTTON = '确定';
export const CONFIRM_BUTTONS: readonly string[] = ['取消', '确认'];
export const POP_ARGUMENT_ERROR = '传参错误';

/** One screen's toasts and dialogs; a closed screen shows no more toasts. */
export class PageDialogs {
  constructor(
    private readonly kit: ScreenKit,
    private readonly isClosed: () => boolean,
  ) {}

  msg(text: string, style: string, seconds: number): void {
    if (this.isClosed()) return;
    this.kit.msg(text, style, seconds);
  }

  toast(text: string): void {
    if (this.isClosed()) return;
    this.kit.toast(text);
  }

  /** A confirm dialog "取消" / "确认": the second button runs `onOk`, any other outcome `onCancel`. */
  lqConfirm(message: string, title: string, onOk?: () => void, onCancel?: () => void): void {
    this.kit.dialog({
      text: message,
      title,
      buttons: ['取消', '确认'],
      onClick: (index) => (index === 1 ? onOk?.() : onCancel?.()),
    });
  }

  alert(message: string, title: string, button: string, onClick?: (index: number) => void): void {
    this.kit.dialog({ text: message, title, buttons: [button], onClick: (index) => onClick?.(index) });
  }

  confirm(message: string, title: string, buttons: readonly string[], onClick?: (index: number) => void): void {
    this.kit.dialog({ text: message, title, buttons: [...buttons], onClick: (index) => onClick?.(index) });
  }

  prompt(
    message: string,
    placeholder: string,
    title: string,
    buttons: readonly string[],
    onClick?: (index: number, value: string) => void,
    value?: string,
  ): void {
    this.kit.prompt({
      text: message,
      title,
      buttons: [...buttons],
      placeholder,
      value,
      onClick: (index, text) => onClick?.(index, text),
    });
  }

  /** `pop(options)`, or `pop(text)` for a default dialog with that body text. */
  pop(options: PopOptions | string): void {
    if (typeof options === 'string') {
      this.kit.pop({ info: options });
      return;
    }
    if (!isPlainOptions(options)) throw new Error(POP_ARGUMENT_ERROR);
    this.kit.pop(options);
  }

  closePop(): void {
    this.kit.closePop();
  }
}

/** `pop` options are a plain object; a list, a node, a bare template or anything else is refused. */
function isPlainOptions(value: unknown): value is PopOptions {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isTemplateResult(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
