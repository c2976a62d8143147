/*
 * Takes a RegisterScreen through its two steps with hand-fed server and native answers. In step 1
 * the server checks the serial, the native layer then delivers a code, and the typed entries must
 * match what that code was asked for. In step 2 the password is registered with the serial and
 * phone taken over from step 1. The helpers build on each other, register, codeRequested, step2,
 * and requests are answered by position: 0 is the first serial check and, in the step 2 tests, 1
 * is the registration. Fake timers drive the countdown on the code button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegisterScreen } from '../../src/home/register/register-screen';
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

/**
 * SERIAL with 20 characters and PHONE with 11 have the shortest accepted lengths, so the cases
 * with 19 and 10 characters test the limits from below.
 */
const SERIAL = 'S'.repeat(20);
const PHONE = '13800000000';
const CODE = '246810';

async function register() {
  const h = openSignInScreen((p) => new RegisterScreen(p));
  await becomeReady(h.f);
  return h;
}

/** A screen whose serial was accepted and whose code request went out for `serial` and `phone`. */
async function codeRequested(
  serial = SERIAL,
  phone = PHONE,
  code: { ok: boolean; message: string } = { ok: true, message: CODE },
) {
  const h = await register();
  // The answer is registered before the tap because the native request follows directly on the
  // server's yes. The code itself may still be on its way when this helper returns; tests that
  // need it call settle first.
  answerCode(h.f, code.ok, code.message);
  fill(h.screen, { serial, phone });
  h.screen.checkRegisterProd();
  await replyTo(h.f, 0, { success: true, message: '' });
  return h;
}

describe('registration step 1: "获取验证码"', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no phone number', { serial: SERIAL }],
    ['no serial', { phone: PHONE }],
  ])('with %s toasts and sends nothing, the button usable again', async (_case, fields) => {
    const { f, screen } = await register();
    fill(screen, fields);
    screen.checkRegisterProd();
    expect(f.kit.toasts).toEqual([{ text: '请输入手机号和序列号', seconds: 2 }]);
    expect(f.http.requests).toHaveLength(0);
    expect(screen.codeDisabled).toBe(false);
  });

  it('checks the serial with the server, the button disabled at once, then asks the native layer for a code', async () => {
    const { f, screen } = await register();
    answerCode(f, true, CODE);
    fill(screen, { serial: SERIAL, phone: PHONE });
    screen.checkRegisterProd();
    // Checked before any reply, so the button must be disabled in the same turn as the tap;
    // otherwise a second tap could send another request.
    expect(screen.codeDisabled).toBe(true);
    expect(f.http.requests[0]?.request).toMatchObject({ method: 'POST', url: 'http://srv/checkRegisterProd' });
    expect(formOf(f, 0)).toEqual({ prodId: SERIAL, userName: PHONE });
    // The native layer is not asked for a code until the server has accepted the serial.
    expect(nativeArgs(f, 'checkCodeData')).toEqual([]);

    // Replies and flushes by hand, which stops between the native request and its answer. In that
    // gap "保存，下一步" must still be disabled; settle then lets the code arrive.
    f.http.reply(0, { success: true, message: '' });
    await f.flush();
    expect(nativeArgs(f, 'checkCodeData')).toEqual([[SERIAL, PHONE]]);
    expect(screen.nextDisabled).toBe(true);
    await settle();
    expect(screen.expectedCode).toBe(CODE);
    expect(screen.nextDisabled).toBe(false);
    expect(f.kit.texts()).toEqual([]);
  });

  it.each([
    [
      'a refusal toasts its message',
      (f: Fixture) => replyTo(f, 0, { success: false, message: '序列号不存在' }),
      ['序列号不存在'],
    ],
    [
      'a transport failure shows its failure toast',
      (f: Fixture) => failRequest(f, 0, 'timeout'),
      ['网络连接超时请重试'],
    ],
  ])('%s and gives the button back, without a code request', async (_case, answer, toasts) => {
    const { f, screen } = await register();
    fill(screen, { serial: SERIAL, phone: PHONE });
    screen.checkRegisterProd();
    await answer(f);
    expect(f.kit.texts()).toEqual(toasts);
    // A failed serial check starts no countdown: the button is usable as soon as the answer is in.
    expect(screen.codeDisabled).toBe(false);
    expect(screen.serialAccepted).toBe(false);
    expect(nativeArgs(f, 'checkCodeData')).toEqual([]);
  });
});

describe('registration: the code button countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 59 s down to 0 s, and the button comes back at 61 s', async () => {
    const { f, screen } = await codeRequested();
    expect(screen.codeDisabled).toBe(true);
    // The label stays unchanged until the first tick, although the button is already disabled.
    expect(screen.codeTimer.label).toBe('获取验证码');
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.codeTimer.label).toBe('59 s');
    // Together with the first second this makes 59 s, so the label shows 60 - 59 = 1. "0 s"
    // follows at 60 s and stays for one more second: at 60,999 ms the button is still disabled, at
    // 61,000 ms it is free.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(screen.codeTimer.label).toBe('1 s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.codeTimer.label).toBe('0 s');
    await vi.advanceTimersByTimeAsync(999);
    expect(screen.codeDisabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.codeTimer.label).toBe('获取验证码');
    expect(screen.codeDisabled).toBe(false);

    // A second request counts from 60 again.
    screen.checkRegisterProd();
    // Index 1, because the first serial check was request 0.
    await replyTo(f, 1, { success: true, message: '' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.codeTimer.label).toBe('59 s');
  });

  it('a code the native layer refuses to send still runs the countdown, "保存，下一步" staying disabled', async () => {
    const { f, screen } = await codeRequested(SERIAL, PHONE, { ok: false, message: '短信发送失败' });
    await settle();
    expect(f.kit.toasts).toEqual([{ text: '短信发送失败', seconds: 2 }]);
    expect(screen.nextDisabled).toBe(true);
    // With no code to compare against, step 2 stays out of reach, yet the button keeps its full 61
    // s lock before another try.
    expect(screen.expectedCode).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.codeTimer.label).toBe('59 s');
    await vi.advanceTimersByTimeAsync(59_999);
    expect(screen.codeDisabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.codeDisabled).toBe(false);
  });

  it('stops when the screen closes', async () => {
    const { f, screen } = await codeRequested();
    await vi.advanceTimersByTimeAsync(3000);
    screen.onClose();
    // Taken after closing, so an equal count at the end proves that no later tick redraws a closed
    // screen. The 70 s run past the whole countdown, and the label stays at 60 - 3 = 57.
    const renders = f.renders();
    await vi.advanceTimersByTimeAsync(70_000);
    expect(screen.codeTimer.label).toBe('57 s');
    expect(f.renders()).toBe(renders);
  });
});

describe('registration step 1: "保存，下一步"', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  interface Case {
    /** What the code was asked for with; no request at all when absent. */
    asked?: { serial: string; phone: string };
    /**
     * Filled in after the code request, so it replaces the values the code was asked with.
     */
    typed: { serial: string; phone: string; code: string };
    /**
     * The single toast expected; undefined means the entries are accepted and the screen moves to
     * step 2.
     */
    refusal: string | undefined;
  }
  const asked = { serial: SERIAL, phone: PHONE };

  // The rows follow the order of the checks: serial length, phone length, code present, serial
  // accepted, code matching. The first row breaks three of them and must report the serial alone.
  // The lengths are minimums and the kind of character does not matter, as the last row shows. A
  // serial with an added "X" passes the length check but fails on the code, which belongs to the
  // serial it was requested for.
  it.each<[string, Case]>([
    [
      'a serial of 19 characters, before anything else',
      { asked, typed: { serial: 'S'.repeat(19), phone: '1', code: '' }, refusal: '序列号输入错误！' },
    ],
    [
      'a phone number of 10 characters',
      { asked, typed: { serial: SERIAL, phone: '1380000000', code: '' }, refusal: '手机号输入错误！' },
    ],
    ['no code', { asked, typed: { serial: SERIAL, phone: PHONE, code: '' }, refusal: '验证码输入错误！' }],
    [
      'a serial the server never accepted',
      { typed: { serial: SERIAL, phone: PHONE, code: CODE }, refusal: '序列号错误！' },
    ],
    [
      'a code other than the one sent',
      { asked, typed: { serial: SERIAL, phone: PHONE, code: '135790' }, refusal: '验证码错误！' },
    ],
    [
      'the serial changed after the code was asked for',
      { asked, typed: { serial: SERIAL + 'X', phone: PHONE, code: CODE }, refusal: '验证码错误！' },
    ],
    [
      'the phone number changed after the code was asked for',
      { asked, typed: { serial: SERIAL, phone: '13900000000', code: CODE }, refusal: '验证码错误！' },
    ],
    [
      '20 and 11 characters with the right code',
      { asked, typed: { serial: SERIAL, phone: PHONE, code: CODE }, refusal: undefined },
    ],
    [
      'longer serial and phone, whatever their characters',
      {
        asked: { serial: '序'.repeat(25), phone: 'x'.repeat(12) },
        typed: { serial: '序'.repeat(25), phone: 'x'.repeat(12), code: CODE },
        refusal: undefined,
      },
    ],
  ])('%s', async (_case, c) => {
    const { f, screen } = c.asked ? await codeRequested(c.asked.serial, c.asked.phone) : await register();
    // Lets the code arrive before the entries are judged; without it the matching rows would have
    // nothing to match.
    await settle();
    fill(screen, c.typed);
    screen.nextStep();
    expect(f.kit.toasts).toEqual(c.refusal ? [{ text: c.refusal, seconds: 2 }] : []);
    expect(screen.step).toBe(c.refusal ? 1 : 2);
    // Step 2 registers these taken values, so they must equal what was accepted here.
    if (!c.refusal) expect([screen.takenSerial, screen.takenPhone]).toEqual([c.typed.serial, c.typed.phone]);
  });

  it('a code holds for the fields it was asked with, also when they change while it is on its way', async () => {
    const { f, screen } = await register();
    answerCode(f, true, CODE);
    fill(screen, { serial: SERIAL, phone: PHONE });
    screen.checkRegisterProd();
    f.http.reply(0, { success: true, message: '' });
    await f.flush();
    // The phone number changes after the code was requested and before it arrives. The code stays
    // tied to the number that was sent, so typing it correctly does not help.
    fill(screen, { phone: '13900000000', code: CODE });
    await settle();
    screen.nextStep();
    expect(f.kit.texts()).toEqual(['验证码错误！']);
  });

  it('takes the scanned text as the serial', async () => {
    const { screen } = await register();
    // The second argument becomes the serial; the first does not show up in the field.
    screen.regPageScaned('QR', 'SCANNED-SERIAL-00001');
    expect(screen.serial).toBe('SCANNED-SERIAL-00001');
  });
});

describe('registration step 2: "保存，完成注册"', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function step2() {
    const h = await codeRequested();
    await settle();
    fill(h.screen, { code: CODE });
    h.screen.nextStep();
    expect(h.screen.step).toBe(2);
    // Empties the array in place, so the toast checks that follow see nothing left over from step
    // 1.
    h.f.kit.toasts.length = 0;
    return h;
  }

  // Length is judged before equality: "1" and "2" differ, but the refusal names the length.
  it.each([
    ['a password of 5 characters', '12345', '12345', '密码必须6位以上'],
    ['a short password, even when the entries differ', '1', '2', '密码必须6位以上'],
    ['entries that differ', '123456', '123457', '两次输入的密码不一致'],
    // The sign-in path cannot carry these.
    ['"."', '.', '.', '密码必须6位以上'],
    ['".."', '..', '..', '密码必须6位以上'],
  ])('refuses %s and sends nothing', async (_case, password, passwordAgain, refusal) => {
    const { f, screen } = await step2();
    fill(screen, { password, passwordAgain });
    screen.finishRegister();
    expect(f.kit.toasts).toEqual([{ text: refusal, seconds: 2 }]);
    // The one request is the serial check from step 1, so nothing was sent for the password.
    expect(f.http.requests).toHaveLength(1);
  });

  it('registers a password of exactly 6 characters with the step 1 serial and phone, then opens a fresh sign-in', async () => {
    const { f, screen } = await step2();
    // Exactly 6 characters, the shortest allowed. It includes "&", which separates fields in a
    // URL-encoded form, so reading it back whole shows that it was not split.
    fill(screen, { password: 'a/b?c&', passwordAgain: 'a/b?c&' });
    screen.finishRegister();
    expect(screen.finishDisabled).toBe(true);
    expect(f.http.requests[1]?.request).toMatchObject({ method: 'POST', url: 'http://srv/clientRegister' });
    const form = formOf(f, 1);
    expect(form).toMatchObject({ userName: PHONE, password: 'a/b?c&', prodId: SERIAL, telephone: PHONE });
    // Nothing in these tests types an e-mail address, so the check covers its shape alone: one "@"
    // with non-blank text on both sides.
    expect(form.email).toMatch(/^[^@\s]+@[^@\s]+$/);

    await replyTo(f, 1, { success: true, message: '' });
    expect(f.kit.toasts).toEqual([{ text: '您已注册成功,请登录!', seconds: 2 }]);
    expect(f.opened).toEqual(['login']);
    expect(JSON.stringify([...f.store.data])).not.toContain('a/b?c&');
  });

  it.each([
    [
      'a refusal toasts its message',
      (f: Fixture) => replyTo(f, 1, { success: false, message: '用户已存在' }),
      ['用户已存在'],
    ],
    [
      'a refusal without a message toasts the plain failure',
      (f: Fixture) => replyTo(f, 1, { success: false }),
      ['操作失败'],
    ],
    ['a transport failure shows its failure toast', (f: Fixture) => failRequest(f, 1, 'error'), ['网络连接错误']],
  ])('%s and gives the button back', async (_case, answer, toasts) => {
    const { f, screen } = await step2();
    fill(screen, { password: '123456', passwordAgain: '123456' });
    screen.finishRegister();
    // One registration at a time.
    screen.finishRegister();
    // One serial check plus one registration; the second tap added nothing.
    expect(f.http.requests).toHaveLength(2);
    await answer(f);
    expect(f.kit.texts()).toEqual(toasts);
    expect(screen.finishDisabled).toBe(false);
    // The screen stays on step 2 after a failure, so the user can try again without asking for a
    // new code.
    expect(screen.step).toBe(2);
    expect(f.opened).toEqual([]);
  });
});

describe('registration: leaving', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the back link closes the screen from step 2, not back to step 1', async () => {
    const { f, screen } = await codeRequested();
    await settle();
    fill(screen, { code: CODE });
    screen.nextStep();
    f.kit.tapOn('.lq-btn-back');
    expect(f.closed()).toBe(1);
    // The step is still 2 after the tap, which shows that the link closed the screen and did not
    // step back.
    expect(screen.step).toBe(2);
  });

  it('a swipe to the right closes', () => {
    // Opened without making the runtime ready, so the swipe has to work before start-up has
    // finished.
    const { f } = openSignInScreen((p) => new RegisterScreen(p));
    f.kit.swipeRight();
    expect(f.closed()).toBe(1);
  });
});
