import { vi } from 'vitest';
import type { PhoneSystem } from '../../src/platform/runtime';
import type { BasicTokenData } from '../../src/shell/core/native-ops';
import type { Page } from '../../src/shell/core/page';
import type { Screen } from '../../src/shell/core/screen';
import { makePage, openScreen } from './page-fixture';

export type Fixture = ReturnType<typeof makePage>;

/** What the phone keeps by default in these tests: a server address and no saved user. */
export const SAVED: BasicTokenData = {
  webServer: 'http://srv',
  userName: '',
  userPass: '',
  IsAutoLogin: '0',
  dfUUID: 'H1',
  productserial: 'P1',
};

/** Opens a sign-in family screen over fakes; the native layer answers "basicTokenData" with `saved`. */
export function openSignInScreen<S extends Screen>(
  make: (page: Page) => S,
  options: { system?: PhoneSystem; saved?: Partial<BasicTokenData>; store?: Record<string, string> } = {},
) {
  const f = makePage({ system: options.system ?? 'android', store: options.store });
  f.runtime.answer('basicTokenData', [{ ...SAVED, ...options.saved }]);
  const screen = openScreen(f, make);
  return { f, screen };
}

/** Lets queued native answers and settled requests reach the screen, without moving the clock. */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** The runtime becomes ready and the answers to the runtime-ready calls arrive. */
export async function becomeReady(f: Fixture): Promise<void> {
  f.runtime.becomeReady();
  await settle();
}

/** Answers every later "checkCodeData". */
export function answerCode(f: Fixture, success: boolean, message: string): void {
  f.runtime.answer('checkCodeData', [{ success, message }]);
}

/** The argument lists the native layer received for one operation. */
export function nativeArgs(f: Fixture, operation: string): unknown[][] {
  return f.runtime.calls.filter((c) => c.operation === operation).map((c) => c.args);
}

/** The form fields of the n-th request. */
export function formOf(f: Fixture, n: number): Record<string, string> {
  const body = f.http.requests[n]?.request.body;
  return Object.fromEntries(new URLSearchParams(body ?? ''));
}

/** Settles the n-th request with a reply and lets the screen handle it. */
export async function replyTo(f: Fixture, n: number, value: unknown): Promise<void> {
  f.http.reply(n, value);
  await settle();
}

export async function failRequest(f: Fixture, n: number, cause: 'abort' | 'timeout' | 'error' | 'other') {
  f.http.fail(n, cause);
  await settle();
}

/** Types into a form screen's entries, as the person would: one `setField` an entry. */
export function fill<F extends string>(
  screen: { setField(field: F, value: string): void },
  fields: Partial<Record<F, string>>,
): void {
  for (const [field, value] of Object.entries<string | undefined>(fields)) {
    if (value !== undefined) screen.setField(field as F, value);
  }
}
