import { textOf } from '../core/json';
import { log } from '../core/log';
import { KEY_TOKEN, type Page } from '../core/page';
import { decodedReply, type FailureHandler, type ReplyHandler, type ServerReply } from './server';

/** Sign-in, registration and password recovery: the paths before a session exists (no token). */
const PATH_SIGN_IN = '/loginSetting/';
const PATH_CHECK_SERIAL = '/checkRegisterProd';
const PATH_REGISTER = '/clientRegister';
const PATH_CHECK_PHONE = '/checkExtUserByPhone';
const PATH_CHANGE_PASSWORD = '/changeUserPwdUpdata';

/** The server asks for an e-mail address that the client does not collect. */
const REGISTER_EMAIL = 'noreply@example.com';

/** The sign-in URL: user name and password each one percent-encoded path segment. */
export function signInUrl(baseAddress: string, userName: string, password: string): string {
  return `${baseAddress}${PATH_SIGN_IN}${encodeURIComponent(userName)}/${encodeURIComponent(password)}/1`;
}

/** Signs in; the reply's `data` is the session token as text ("" when the server gave none). */
export function signIn(
  page: Page,
  userName: string,
  password: string,
  onReply: (reply: ServerReply<string>) => void,
  onFailure?: FailureHandler,
): void {
  page.getToServer(signInUrl(page.baseAddress, userName, password), null, decodedReply(textOf, onReply), onFailure);
}

/** The session token of a sign-in reply; none unless it succeeded with a text token. */
export function signInToken(reply: ServerReply<string>): string | undefined {
  return reply.success === true && reply.data !== '' ? reply.data : undefined;
}

/** Signs in with the page's credentials and keeps the session token; a refusal changes nothing. */
export function loginToken(page: Page, onDone?: (signedIn: boolean) => void): void {
  signIn(
    page,
    page.userName,
    page.password,
    (reply) => {
      const token = signInToken(reply);
      // Every later request reads it, also when the store has no room for it.
      if (token !== undefined) page.handOver([[KEY_TOKEN, token]]);
      else if (reply.success === true) log.warn('sign-in reply without a token; kept the stored one');
      onDone?.(token !== undefined);
    },
    (_request, cause) => {
      log.warn(`sign-in failed: ${cause}`);
      onDone?.(false);
    },
  );
}

/** Registration, step 1: the server checks that the product serial may be registered for the phone. */
export function checkSerial(
  page: Page,
  serial: string,
  phone: string,
  onReply: ReplyHandler,
  onFailure?: FailureHandler,
): void {
  page.postToServer(page.apiUrl(PATH_CHECK_SERIAL), { prodId: serial, userName: phone }, onReply, onFailure);
}

/** Registration, step 2: the account of the phone number with its password and product. */
export function registerClient(
  page: Page,
  account: { phone: string; password: string; serial: string },
  onReply: ReplyHandler,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_REGISTER),
    {
      userName: account.phone,
      password: account.password,
      prodId: account.serial,
      telephone: account.phone,
      email: REGISTER_EMAIL,
    },
    onReply,
    onFailure,
  );
}

/** Recovery, step 1: whether the server knows an account of the phone number. */
export function checkPhoneKnown(page: Page, phone: string, onReply: ReplyHandler, onFailure?: FailureHandler): void {
  page.postToServer(page.apiUrl(PATH_CHECK_PHONE), { userName: phone }, onReply, onFailure);
}

/** Recovery, step 2: the new password of the phone number's account. */
export function changePassword(
  page: Page,
  phone: string,
  password: string,
  onReply: ReplyHandler,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_CHANGE_PASSWORD),
    { userName: phone, password, telephone: phone },
    onReply,
    onFailure,
  );
}
