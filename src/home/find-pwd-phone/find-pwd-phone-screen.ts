import { OneAtATime } from '../../shell/core/one-at-a-time';
import { CodeScreen } from '../sign-in/code-screen';
import { passwordAccepted } from '../sign-in/password-rule';
import { replyMessage, showRefusal } from '../sign-in/verdict';
import { findPwdView, type FindPwdField } from './find-pwd-phone-view';
import { changePassword, checkPhoneKnown } from '../../shell/data/session';
import { FIND_PWD_TEXT } from './find-pwd-phone-texts';
export { FIND_PWD_TEXT } from './find-pwd-phone-texts';

const CODE_LENGTH = 6;
/** The sign-in screen opens this long after the new password was accepted. */
const OPEN_LOGIN_DELAY_MS = 3000;

/** A new password through a code texted to the account's phone number. */
export class FindPwdScreen extends CodeScreen<FindPwdField> {
  override readonly documentTitle = '手机找回密码';
  phone = '';
  submitDisabled = true;
  confirmDisabled = false;

  /** The code the native layer sent, with the phone number it was sent to. */
  expected: { code: string; phone: string } | undefined;
  /** The phone number whose password step 2 changes. */
  takenPhone = '';
  /** The phone check runs while "获取验证码" stays enabled: one at a time. */
  private readonly phoneCheck = new OneAtATime(this.page.services.clock);

  override view() {
    return findPwdView(this);
  }

  get expectedCode(): string | undefined {
    return this.expected?.code;
  }

  /** "获取验证码": the server must know the phone number before a code is sent. */
  checkExtUserByPhone(): void {
    if (!this.phone) {
      this.page._msg(FIND_PWD_TEXT.noPhone, '', 2);
      return;
    }
    this.phoneCheck.run((done) =>
      checkPhoneKnown(
        this.page,
        this.phone,
        (reply) => {
          done();
          if (reply?.success === true) this.getPhoneCode();
          else showRefusal(this.page, replyMessage(reply), 'checkExtUserByPhone');
        },
        done,
      ),
    );
  }

  /** Asks the native layer to text a code; "提 交" is usable from now on. */
  getPhoneCode(): void {
    this.codeDisabled = true;
    this.submitDisabled = false;
    this.countdown();
    const phone = this.phone;
    this.requestCode('', phone, (code) => {
      this.expected = { code, phone };
      this.submitDisabled = false;
      this.update();
    });
  }

  /** "提 交" */
  submitCode(): void {
    if (this.code.length !== CODE_LENGTH) {
      this.page._msg(FIND_PWD_TEXT.codeLength, '', 2);
      return;
    }
    // A code holds only for the phone number it was sent to.
    const sent = this.expected;
    if (!sent || this.code !== sent.code || this.phone !== sent.phone) {
      this.page._msg(FIND_PWD_TEXT.wrongCode, '', 2);
      return;
    }
    this.takenPhone = this.phone;
    this.step = 2;
    this.update();
  }

  /** "确    认" */
  changePassword(): void {
    if (this.confirmDisabled) return;
    if (this.password !== this.passwordAgain) {
      this.page._msg(FIND_PWD_TEXT.passwordsDiffer, '', 2);
      return;
    }
    // The same rule as at registration, which the message states.
    if (!passwordAccepted(this.password)) {
      this.page._msg(FIND_PWD_TEXT.shortPassword, '', 2);
      return;
    }
    this.confirmDisabled = true;
    this.update();
    const enable = () => {
      this.confirmDisabled = false;
      this.update();
    };
    changePassword(
      this.page,
      this.takenPhone,
      this.password,
      (reply) => {
        if (reply?.success === true) {
          this.page._msg(FIND_PWD_TEXT.changed, '', 2);
          this.page.services.clock.setTimeout(() => this.page.replaceWith('login'), OPEN_LOGIN_DELAY_MS);
        } else {
          showRefusal(this.page, replyMessage(reply), 'changeUserPwdUpdata');
          enable();
        }
      },
      enable,
    );
  }
}
