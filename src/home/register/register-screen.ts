import { CodeScreen } from '../sign-in/code-screen';
import { passwordAccepted } from '../sign-in/password-rule';
import { replyMessage, showRefusal } from '../sign-in/verdict';
import { registerView, type RegisterField } from './register-view';
import { textOf } from '../../shell/core/json';
import { checkSerial, registerClient } from '../../shell/data/session';
import { REGISTER_TEXT } from './register-texts';
export { REGISTER_TEXT } from './register-texts';

const SERIAL_MIN_LENGTH = 20;
const PHONE_MIN_LENGTH = 11;

/** A code as the native layer sent it, with the serial and phone number it was asked for. */
interface SentCode {
  code: string;
  serial: string;
  phone: string;
}

/** A new account bound to a host's product serial: serial, phone and code, then the password. */
export class RegisterScreen extends CodeScreen<RegisterField> {
  override readonly documentTitle = '澄溪智能.用户注册';
  serial = '';
  phone = '';
  nextDisabled = true;
  finishDisabled = false;

  /** The server knows the serial ("/checkRegisterProd" succeeded). */
  serialAccepted = false;
  expected: SentCode | undefined;
  /** What step 2 registers. */
  takenSerial = '';
  takenPhone = '';

  override view() {
    return registerView(this);
  }

  override onRuntimeReady(): void {
    // Only for the server address; the saved credentials are not used here.
    this.page.getBasicTokenData();
    this.nextDisabled = true;
  }

  /** The expected code, if one has arrived. */
  get expectedCode(): string | undefined {
    return this.expected?.code;
  }

  /** The scan button: the scanner hands its text back through `regPageScaned`. */
  scan(): void {
    this.page.openPage('barcode_scan');
  }

  /** The scanner's result replaces the serial; the code type does not matter. */
  regPageScaned(_type: unknown, result: unknown): void {
    this.serial = textOf(result);
    this.update();
  }

  /** "获取验证码": the server checks the serial first, then the code is asked for. */
  checkRegisterProd(): void {
    if (this.codeDisabled) return;
    this.codeDisabled = true;
    this.update();
    if (!this.phone || !this.serial) {
      this.enableCodeButton();
      this.page._msg(REGISTER_TEXT.missingPhoneOrSerial, '', 2);
      return;
    }
    checkSerial(
      this.page,
      this.serial,
      this.phone,
      (reply) => {
        if (reply?.success === true) {
          this.serialAccepted = true;
          this.getPhoneCode();
        } else {
          showRefusal(this.page, replyMessage(reply), 'checkRegisterProd');
          this.enableCodeButton();
        }
      },
      () => this.enableCodeButton(),
    );
  }

  /** Asks the native layer to text a code; the countdown runs whatever it answers. */
  getPhoneCode(): void {
    this.countdown();
    const serial = this.serial;
    const phone = this.phone;
    this.requestCode(serial, phone, (code) => {
      this.expected = { code, serial, phone };
      this.nextDisabled = false;
      this.update();
    });
  }

  /** "保存，下一步" */
  nextStep(): void {
    const refusal = this.step1Refusal();
    if (refusal) {
      this.page._msg(refusal, '', 2);
      return;
    }
    this.takenSerial = this.serial;
    this.takenPhone = this.phone;
    this.step = 2;
    this.update();
  }

  private step1Refusal(): string | undefined {
    if (this.serial.length < SERIAL_MIN_LENGTH) return REGISTER_TEXT.badSerial;
    if (this.phone.length < PHONE_MIN_LENGTH) return REGISTER_TEXT.badPhone;
    if (!this.code) return REGISTER_TEXT.noCode;
    if (!this.serialAccepted) return REGISTER_TEXT.serialRefused;
    // A code holds only for the serial and phone number it was sent for.
    const sent = this.expected;
    if (!sent || this.code !== sent.code || this.serial !== sent.serial || this.phone !== sent.phone) {
      return REGISTER_TEXT.wrongCode;
    }
    return undefined;
  }

  /** "保存，完成注册" */
  finishRegister(): void {
    if (this.finishDisabled) return;
    if (!passwordAccepted(this.password)) {
      this.page._msg(REGISTER_TEXT.shortPassword, '', 2);
      return;
    }
    if (this.password !== this.passwordAgain) {
      this.page._msg(REGISTER_TEXT.passwordsDiffer, '', 2);
      return;
    }
    this.finishDisabled = true;
    this.update();
    const enable = () => {
      this.finishDisabled = false;
      this.update();
    };
    registerClient(
      this.page,
      { phone: this.takenPhone, password: this.password, serial: this.takenSerial },
      (reply) => {
        if (reply?.success === true) {
          this.page._msg(REGISTER_TEXT.registered, '', 2);
          this.openLogin();
        } else {
          showRefusal(this.page, replyMessage(reply), 'clientRegister');
          enable();
        }
      },
      enable,
    );
  }

  /** A fresh sign-in screen takes this one's place. */
  private openLogin(): void {
    this.page.replaceWith('login');
  }

  /** The code button comes back, unless its countdown still runs. */
  private enableCodeButton(): void {
    if (this.codeTimer.running) return;
    this.codeDisabled = false;
    this.update();
  }
}
