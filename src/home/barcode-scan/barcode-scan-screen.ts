import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { barcodeScanView } from './barcode-scan-view';
import { SCAN_TEXT } from './barcode-scan-texts';
export { SCAN_TEXT } from './barcode-scan-texts';

/** The code type handed on with a result; the receivers ignore it. */
const SCAN_TYPE = 'QR';

/**
 * Stands in for the phone's QR scanner on a desktop browser: the scanned text is typed or pasted in,
 * and "确定" hands it to the opener's `regPageScaned(type, text)`.
 */
export class BarcodeScanScreen extends Screen {
  result = '';

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
  }

  override view() {
    return barcodeScanView(this);
  }

  setResult(value: string): void {
    this.result = value;
    this.update();
  }

  /** "确定" */
  confirm(): void {
    if (!this.result) {
      this.page._msg(SCAN_TEXT.empty, '', 2);
      return;
    }
    callWithArguments(this.page.hooks.opener(), 'regPageScaned', SCAN_TYPE, this.result);
    this.page.closeScreen();
  }
}

/** Calls an opener's operation with its arguments as they are (the scanner passes two, not JSON). */
function callWithArguments(opener: object | undefined, name: string, ...args: unknown[]): void {
  const op = opener ? (opener as Record<string, unknown>)[name] : undefined;
  if (typeof op !== 'function') {
    log.warn(`scanner: the opener has no "${name}"`);
    return;
  }
  try {
    (op as (...a: unknown[]) => void).apply(opener, args);
  } catch (error) {
    log.error(`scanner: "${name}" failed`, error);
  }
}
