import type { HttpClient, HttpOutcome, HttpRequest } from '../../src/platform/http';

/** An HTTP client whose answers a test settles by hand. */
export class FakeHttp implements HttpClient {
  readonly requests: { request: HttpRequest; settle: (outcome: HttpOutcome) => void }[] = [];

  request(request: HttpRequest): Promise<HttpOutcome> {
    return new Promise((resolve) => this.requests.push({ request, settle: resolve }));
  }

  /** Settles the n-th request with a JSON reply. */
  reply(n: number, value: unknown): void {
    this.at(n).settle({ ok: true, status: 200, value });
  }

  fail(n: number, cause: 'abort' | 'timeout' | 'error' | 'other'): void {
    this.at(n).settle({ ok: false, cause, error: new Error(cause) });
  }

  private at(n: number) {
    const r = this.requests[n];
    if (!r) throw new Error(`no request #${n}`);
    return r;
  }

  urls(): string[] {
    return this.requests.map((r) => r.request.url);
  }
}
