/**
 * HTTP with per-request time-outs. A request ends either with a parsed JSON reply or with one of
 * four failure causes, told apart so that the caller can say what went wrong:
 * - `abort`: no reply at all (connection refused or cut, no network, or cancelled);
 * - `timeout`: no reply within the time-out;
 * - `error`: the server answered with an HTTP error status;
 * - `other`: anything else, such as a reply that is not JSON.
 */
export type FailureCause = 'abort' | 'timeout' | 'error' | 'other';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export type HttpOutcome =
  { ok: true; status: number; value: unknown } | { ok: false; cause: FailureCause; status?: number; error: unknown };

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpOutcome>;
}

class HttpFailure extends Error {
  constructor(
    readonly failure: FailureCause,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** The platform's fetch with an abort timer per request. */
export function fetchHttpClient(fetchFn: typeof fetch = (...a) => globalThis.fetch(...a)): HttpClient {
  return {
    async request(req) {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, req.timeoutMs);
      try {
        let response: Response;
        try {
          response = await fetchFn(req.url, {
            method: req.method,
            headers: req.headers,
            body: req.body,
            signal: controller.signal,
            credentials: 'omit',
          });
        } catch (error) {
          return { ok: false, cause: timedOut ? 'timeout' : 'abort', error };
        }
        let text: string;
        try {
          text = await response.text();
        } catch (error) {
          return { ok: false, cause: timedOut ? 'timeout' : 'abort', status: response.status, error };
        }
        if (!response.ok) {
          return {
            ok: false,
            cause: 'error',
            status: response.status,
            error: new HttpFailure('error', `HTTP ${response.status}`),
          };
        }
        try {
          return { ok: true, status: response.status, value: JSON.parse(text) as unknown };
        } catch (error) {
          return { ok: false, cause: 'other', status: response.status, error };
        }
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
