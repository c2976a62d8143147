/*
 * Walks through password recovery by phone on a fixture that stands in for both the server and the
 * native layer. Step 1 asks the server about the phone number (request 0), then has the native
 * layer send a code, and compares the typed code with the one that came back. Step 2 sends the new
 * password as request 1 and, on success, opens sign-in after a delay. The helpers build on each
 * other in this order, so a test starts at the stage it needs. Fake timers drive the countdown and
 * the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FindPwdScreen } from '../../src/home/find-pwd-phone/find-pwd-phone-screen';
import { closeScreen } from '../support/page-fixture';
import {
  answerCode,
  becomeReady,
  failRequest,
  fill,
  formOf,
  nativeArgs,
  openSignInScreen,
  replyTo,
  settle,
  type Fixture,
} from '../support/screen-fixture-login';

const PHONE = '13800000000';
const CODE = '864213';

async function recovery() {
  const h = openSignInScreen((p) => new FindPwdScreen(p));
  await becomeReady(h.f);
  return h;
}

/** The server knew the phone number and the code request went out; its answer not yet in. */
async function codeRequested(code: { ok: boolean; message: string } = { ok: true, message: CODE }) {
  const h = await recovery();
  // The native answer is set up before anything is sent, because the code request follows directly
  // on the server's reply. `flush` gets as far as that request; a test that needs the code itself
  // to have arrived must call `settle` as well.
  answerCode(h.f, code.ok, code.message);
  fill(h.screen, { phone: PHONE });
  h.screen.checkExtUserByPhone();
  h.f.http.reply(0, { success: true, message: '' });
  await h.f.flush();
  return h;
}

describe('recovery step 1: "获取验证码"', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('without a phone number toasts and sends nothing', async () => {
    const { f, screen } = await recovery();
    screen.checkExtUserByPhone();
    expect(f.kit.toasts).toEqual([{ text: '请输入注册时绑定的手机号码', seconds: 2 }]);
    expect(f.http.requests).toHaveLength(0);
  });

  it('asks the server about the phone number, the button usable meanwhile, and then for a code', async () => {
    const { f, screen } = await recovery();
    fill(screen, { phone: PHONE });
    screen.checkExtUserByPhone();
    expect(screen.codeDisabled).toBe(false);
    // This screen keeps the built-in server address.
    expect(f.http.requests[0]?.request).toMatchObject({ method: 'POST', url: '/checkExtUserByPhone' });
    expect(formOf(f, 0)).toEqual({ userName: PHONE });
    expect(nativeArgs(f, 'basicTokenData')).toEqual([]);

    f.http.reply(0, { success: true, message: '' });
    await f.flush();
    expect(nativeArgs(f, 'checkCodeData')).toEqual([['', PHONE]]);
    // "提 交" is usable before the code has arrived.
    expect([screen.codeDisabled, screen.submitDisabled]).toEqual([true, false]);
  });

  it.each([
    [
      'a refusal toasts its message',
      (f: Fixture) => replyTo(f, 0, { success: false, message: '该手机号未注册' }),
      ['该手机号未注册'],
    ],
    // Never an empty toast.
    [
      'a refusal without a message toasts the plain failure',
      (f: Fixture) => replyTo(f, 0, { success: false }),
      ['操作失败'],
    ],
    ['a transport failure shows its failure toast', (f: Fixture) => failRequest(f, 0, 'other'), ['出现未知错误']],
  ])('%s and asks for no code', async (_case, answer, toasts) => {
    const { f, screen } = await recovery();
    fill(screen, { phone: PHONE });
    screen.checkExtUserByPhone();
    // A second tap while the server is asked sends nothing more.
    screen.checkExtUserByPhone();
    expect(f.http.requests).toHaveLength(1);
    await answer(f);
    expect(f.kit.texts()).toEqual(toasts);
    expect(nativeArgs(f, 'checkCodeData')).toEqual([]);
    // "提 交" stays disabled because no code request went out, while the code button can be tapped
    // again for another try.
    expect([screen.codeDisabled, screen.submitDisabled]).toEqual([false, true]);
  });

  it('counts down on its code button and gives it back at 61 s, also when the code could not be sent', async () => {
    const { f, screen } = await codeRequested({ ok: false, message: '短信发送失败' });
    await settle();
    expect(f.kit.texts()).toEqual(['短信发送失败']);
    // The label reads 59 s after the first second, so it reaches 0 s at 60 s with the button still
    // locked. One more tick, at 61 s, restores the text and the button.
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.codeTimer.label).toBe('59 s');
    await vi.advanceTimersByTimeAsync(59_000);
    expect(screen.codeTimer.label).toBe('0 s');
    expect(screen.codeDisabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect([screen.codeTimer.label, screen.codeDisabled]).toEqual(['获取验证码', false]);
    // A code that could not be sent does not lock "提 交" again.
    expect(screen.submitDisabled).toBe(false);
  });
});

describe('recovery step 1: "提 交"', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Length is judged before the match: "86421" and "8642130" are wrong codes as well, yet get the
  // length message. A code counts only together with the phone number it was requested for, so the
  // correct 864213 is refused once the field holds 13900000000. A row without a refusal must reach
  // step 2 without a toast.
  it.each<[string, { phone?: string; code: string }, string | undefined]>([
    ['a code of 5 characters', { code: '86421' }, '输入6位验证码'],
    ['a code of 7 characters', { code: '8642130' }, '输入6位验证码'],
    ['a code other than the one sent', { code: '111111' }, '验证码错误'],
    ['the phone number changed after the code was asked for', { phone: '13900000000', code: CODE }, '验证码错误'],
    ['the code sent to this phone number', { code: CODE }, undefined],
  ])('%s', async (_case, typed, refusal) => {
    const { f, screen } = await codeRequested();
    await settle();
    fill(screen, typed);
    screen.submitCode();
    expect(f.kit.toasts).toEqual(refusal ? [{ text: refusal, seconds: 2 }] : []);
    expect(screen.step).toBe(refusal ? 1 : 2);
  });

  it('refuses the code for a phone number changed while the code was on its way', async () => {
    const { f, screen } = await codeRequested();
    // The number changes between the request and its answer. The code has to be tied to the number
    // that was sent, not to the one in the field when the answer arrives, or it would be accepted
    // here.
    fill(screen, { phone: '13900000000', code: CODE });
    await settle();
    screen.submitCode();
    expect(f.kit.texts()).toEqual(['验证码错误']);
  });

  it('refuses a 6-character code typed before the native layer answered', async () => {
    const { f, screen } = await codeRequested();
    // This is the very code the native layer is about to deliver, but without `settle` there is
    // nothing yet to compare it with. Its length is right, so the mismatch message is the one that
    // shows.
    fill(screen, { code: CODE });
    screen.submitCode();
    expect(f.kit.texts()).toEqual(['验证码错误']);
    expect(screen.step).toBe(1);
  });
});

describe('recovery step 2: "确    认"', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Request 0 was the phone number check, so from here on a request count of 1 means that no
  // password change was sent.
  async function step2() {
    const h = await codeRequested();
    await settle();
    fill(h.screen, { code: CODE });
    h.screen.submitCode();
    expect(h.screen.step).toBe(2);
    return h;
  }

  // The two entries are compared before the length is checked: an empty entry against "abc" gets
  // the mismatch message, while two empty ones are equal and get the length message.
  it.each([
    ['entries that differ', 'abc', 'abd', '两次输入的密码不一致'],
    ['one entry empty', '', 'abc', '两次输入的密码不一致'],
    ['no password at all', '', '', '密码必须6位以上'],
    // The message states the registration rule, so the check follows it; "." and ".." could never
    // sign in, since the sign-in path drops such segments.
    ['5 characters', 'abcde', 'abcde', '密码必须6位以上'],
    ['"."', '.', '.', '密码必须6位以上'],
    ['".."', '..', '..', '密码必须6位以上'],
  ])('refuses %s and sends nothing', async (_case, password, passwordAgain, refusal) => {
    const { f, screen } = await step2();
    fill(screen, { password, passwordAgain });
    screen.changePassword();
    expect(f.kit.toasts).toEqual([{ text: refusal, seconds: 2 }]);
    expect(f.http.requests).toHaveLength(1);
  });

  it('sets a password of 6 characters for the step 1 phone number and opens sign-in 3000 ms later', async () => {
    const { f, screen } = await step2();
    fill(screen, { password: 'abcdef', passwordAgain: 'abcdef' });
    screen.changePassword();
    // Read before the reply is in, so the lock has to begin with the request; a failure must lift
    // it again, as the next table checks.
    expect(screen.confirmDisabled).toBe(true);
    expect(f.http.requests[1]?.request).toMatchObject({ method: 'POST', url: '/changeUserPwdUpdata' });
    // The password form has no phone field of its own in this test: the number typed in step 1 is
    // carried over and sent as both `userName` and `telephone`.
    expect(formOf(f, 1)).toEqual({ userName: PHONE, password: 'abcdef', telephone: PHONE });

    await replyTo(f, 1, { success: true, message: '' });
    expect(f.kit.toasts).toEqual([{ text: '密码修改成功,请登录!', seconds: 2 }]);
    // Stopping at 2999 ms and then adding 1 ms pins the delay to exactly 3000 ms. By that moment
    // the screen has also closed itself, once.
    await vi.advanceTimersByTimeAsync(2999);
    expect(f.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.opened).toEqual(['login']);
    expect(f.closed()).toBe(1);
  });

  it.each([
    [
      'a refusal toasts its message',
      (f: Fixture) => replyTo(f, 1, { success: false, message: '修改失败' }),
      ['修改失败'],
    ],
    [
      'a transport failure shows its failure toast',
      (f: Fixture) => failRequest(f, 1, 'abort'),
      ['网络连接失败请检查网络'],
    ],
  ])('%s and gives the button back', async (_case, answer, toasts) => {
    const { f, screen } = await step2();
    fill(screen, { password: 'abcdef', passwordAgain: 'abcdef' });
    screen.changePassword();
    await answer(f);
    expect(f.kit.texts()).toEqual(toasts);
    expect(screen.confirmDisabled).toBe(false);
    // Waiting beyond the 3000 ms of the success case shows that a failure leaves no move to
    // sign-in pending.
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.opened).toEqual([]);
  });

  it('closing the screen within the 3 s keeps sign-in from opening', async () => {
    const { f, screen } = await step2();
    fill(screen, { password: 'abcdef', passwordAgain: 'abcdef' });
    screen.changePassword();
    await replyTo(f, 1, { success: true, message: '' });
    // The success reply is already in, so the delay is running when the screen closes. If closing
    // did not call it off, sign-in would still open from a screen that is gone.
    closeScreen(f, screen);
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.opened).toEqual([]);
  });
});
