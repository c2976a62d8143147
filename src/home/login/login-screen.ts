import { log } from '../../shell/core/log';
import { KEY_TOKEN, KEY_USER_NAME, type Page } from '../../shell/core/page';
import { OneAtATime } from '../../shell/core/one-at-a-time';
import { Screen } from '../../shell/core/screen';
import { TEXT } from '../../shell/core/texts';
import { signIn, signInToken } from '../../shell/data/session';
import { nativeVerdict, replyMessage, showRefusal } from '../sign-in/verdict';
import { loginView, type LoginField } from './login-view';
import { LOGIN_TEXT } from './login-texts';
export { LOGIN_TEXT } from './login-texts';

/** The home screen opens this long after the native layer took the credentials. */
export const OPEN_HOME_DELAY_MS = 1000;
/**
 * The phone takes the accepted credentials at once; one that has not answered by then will not,
 * and the button must not say "正在登录…" for ever.
 */
export const HAND_OVER_TIMEOUT_MS = 15000;
/** A saved Android user name longer than this signs in at once. */
const AUTO_SIGN_IN_MIN_NAME = 5;

/** Sign-in: the saved credentials from the native layer, or what the user types. */
export class LoginScreen extends Screen {
  override readonly documentTitle = '澄溪智能.用户登录';
  userName = '';
  /** Lives in this field only: never stored, never logged. */
  password = '';
  private signInQueued = false;
  private homeOpened = false;
  /** The fields the user has typed in: the saved credentials, arriving later, leave them be. */
  private readonly typed = new Set<LoginField>();
  /**
   * From the request until the home screen opens, or until a refusal or failure has been shown and
   * the screen has settled: one sign-in, and one refusal, for a double tap.
   */
  private readonly signing = new OneAtATime(this.page.services.clock);

  constructor(page: Page) {
    super(page);
  }

  override view() {
    return loginView(this);
  }

  override onRuntimeReady(): void {
    this.page.getBasicTokenData((_webServer, userName, userPass, autoLogin) => {
      // The answer can come after the user started typing: what they typed stays, and the
      // sign-in is theirs to start.
      if (this.typed.size > 0) {
        if (!this.typed.has('userName')) this.userName = userName;
        if (!this.typed.has('password')) this.password = userPass;
        this.update();
        return;
      }
      this.userName = userName;
      this.password = userPass;
      this.update();
      if (this.page.services.runtime.system === 'ios') {
        // The home screen signs in by itself at its start.
        if (autoLogin === '1') this.openHome();
      } else if (userName.length >= AUTO_SIGN_IN_MIN_NAME) {
        this.loginToken();
      }
    });
  }

  /** The back key stays unbound on this screen. */
  override onBack(): boolean {
    return true;
  }

  setField(field: LoginField, value: string): void {
    this.typed.add(field);
    this[field] = value;
    // Mended credentials are a new sign-in, whenever the last refusal came.
    this.signing.renew();
    this.update();
  }

  /** A sign-in request is under way. */
  get working(): boolean {
    return this.signing.running;
  }

  /** "登   录" */
  signIn(): void {
    if (!this.userName || !this.password) {
      this.page._msg(LOGIN_TEXT.missing, '', 2);
      return;
    }
    if (this.signInQueued) return;
    this.signInQueued = true;
    this.page.onRuntimeReady(() => {
      this.signInQueued = false;
      this.loginToken();
    });
  }

  /** Signs in with the two fields; on success the native layer gets the credentials. */
  loginToken(): void {
    this.signing.run((finish) => {
      // The button says the request runs until it is answered (or the home screen opens).
      const done = () => {
        finish();
        this.update();
      };
      const name = this.userName;
      const password = this.password;
      this.page.setLocal(KEY_USER_NAME, name);
      signIn(
        this.page,
        name,
        password,
        (reply) => {
          const token = signInToken(reply);
          if (token !== undefined) {
            this.page.handOver([[KEY_TOKEN, token]]);
            this.loginPutData(name, password, done);
          } else {
            done();
            showRefusal(this.page, replyMessage(reply), 'sign-in');
          }
        },
        done,
      );
    });
    this.update();
  }

  /**
   * Hands the accepted credentials to the native layer; `done` unless the home screen is on its way.
   * Only the first of the answer and the time-out counts.
   */
  private loginPutData(name: string, password: string, done: () => void): void {
    const clock = this.page.services.clock;
    let settled = false;
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      clock.clearTimeout(timer);
      return true;
    };
    const timer = clock.setTimeout(() => {
      if (!settle()) return;
      log.warn('loginPutData gave no answer in time');
      done();
      this.page.lqAlert(LOGIN_TEXT.handOverTimedOut);
    }, HAND_OVER_TIMEOUT_MS);
    this.page.getDataForNative(
      'loginPutData',
      [name, password],
      (value) => {
        if (!settle()) {
          log.warn('loginPutData answered after its time-out');
          return;
        }
        const verdict = nativeVerdict(value);
        if (verdict?.success) {
          clock.setTimeout(() => this.openHome(), OPEN_HOME_DELAY_MS);
          return;
        }
        done();
        if (verdict) showRefusal(this.page, verdict.message, 'loginPutData');
        else {
          log.warn('loginPutData gave no record');
          this.page.lqAlert(TEXT.dataError);
        }
      },
      () => {
        if (settle()) done();
      },
    );
  }

  /** The home screen takes this screen's place. */
  private openHome(): void {
    if (this.homeOpened) return;
    this.homeOpened = true;
    this.page.replaceWith('index');
  }

  /** "忘记密码?": recovery takes this screen's place. */
  openFindPwd(): void {
    this.loadInPlace('findPwd_phone');
  }

  /** "没有账号,点击注册": registration takes this screen's place. */
  openRegister(): void {
    this.loadInPlace('register');
  }

  private loadInPlace(name: string): void {
    this.page.replaceWith(name);
  }
}
