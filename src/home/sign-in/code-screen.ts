import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { CodeCountdown } from './countdown';
import { nativeVerdict, showRefusal } from './verdict';

/**
 * A two-step sign-in family screen that texts a verification code in its first step and takes a new
 * password in its second: the code button with its countdown, the fields, the back link and the
 * swipe to the right that closes the screen.
 */
export abstract class CodeScreen<Field extends string> extends Screen {
  step: 1 | 2 = 1;
  code = '';
  /** The two password entries live in these fields only: never stored, never logged. */
  password = '';
  passwordAgain = '';
  codeDisabled = false;

  readonly codeTimer: CodeCountdown;
  override readonly swipeBack = true;

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
    this.codeTimer = new CodeCountdown(
      page.services.clock,
      () => this.update(),
      () => {
        this.codeDisabled = false;
        this.update();
      },
    );
  }

  override onClose(): void {
    this.codeTimer.stop();
  }

  setField(field: Field, value: string): void {
    // `Field` names text fields of the subclass.
    Reflect.set(this, field, value);
    this.update();
  }

  back(): void {
    this.page.closeScreen();
  }

  /** Starts the code button's countdown (60 s, a tick a second). */
  countdown(): void {
    this.codeTimer.start();
    this.update();
  }

  /** Asks the native layer to text a code; `onCode` gets the code it sent. */
  protected requestCode(serial: string, phone: string, onCode: (code: string) => void): void {
    this.page.getDataForNative(
      'checkCodeData',
      [serial, phone],
      (value) => {
        const verdict = nativeVerdict(value);
        if (verdict?.success) onCode(verdict.message);
        else if (verdict) showRefusal(this.page, verdict.message, 'checkCodeData');
        else log.warn('checkCodeData gave no record');
      },
      () => {},
    );
  }
}
