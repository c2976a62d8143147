import { log } from '../core/log';
import { KEY_TOKEN, type Page } from '../core/page';

/** The sign-in URL: user name and password each one percent-encoded path segment. */
export function signInUrl(baseAddress: string, userName: string, password: string): string {
  return `${baseAddress}/loginSetting/${encodeURIComponent(userName)}/${encodeURIComponent(password)}/1`;
}

/** Signs in with the page's credentials and keeps the session token; a refusal changes nothing. */
export function loginToken(page: Page, onDone?: (signedIn: boolean) => void): void {
  page.getToServer(
    signInUrl(page.baseAddress, page.userName, page.password),
    null,
    (reply) => {
      const ok = reply?.success === true;
      if (ok) page.setLocal(KEY_TOKEN, typeof reply.data === 'string' ? reply.data : String(reply.data ?? ''));
      onDone?.(ok);
    },
    (_request, cause) => {
      log.warn(`sign-in failed: ${cause}`);
      onDone?.(false);
    },
  );
}
