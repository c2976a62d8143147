import type { FailureCause, HttpClient, HttpRequest } from '../../platform/http';
import { log, safePath } from '../core/log';
import { isRecord, readList, textOf, type ListRead } from '../core/json';
import { TEXT } from '../core/texts';

/** The cloud server's reply envelope. */
export interface ServerReply<T = unknown> {
  /** True only when the server said `success: true`. */
  success: boolean;
  data?: T;
  /** The server's text for a refusal, when it gave one. */
  message?: string;
}

/** A decoded reply body: the envelope's three fields, each only in its own form. */
export function readServerReply(body: unknown): ServerReply {
  if (!isRecord(body)) return { success: false };
  const message = body.message === undefined || body.message === null ? undefined : textOf(body.message);
  return {
    success: body.success === true,
    ...(body.data === undefined ? {} : { data: body.data }),
    ...(message === undefined ? {} : { message }),
  };
}

/** A handler that gets the reply with its `data` read by `decode`. */
export function decodedReply<T>(decode: (data: unknown) => T, handler: (reply: ServerReply<T>) => void): ReplyHandler {
  return (reply) => handler({ ...reply, data: decode(reply.data) });
}

/**
 * A reply that carries a list. `list` is there only when the reply held a list and every entry of
 * it could be read; an empty `list` is a household that really has none.
 */
export interface ListReply<T> {
  success: boolean;
  list: T[] | undefined;
  message?: string;
}

/** Where a reply keeps its list, and how one entry is read. */
export interface ListField<T> {
  /** For the log: what the list holds. */
  what: string;
  /** The list value: the reply's `data`, or a key of its own in the body (`replyField`). */
  at: (reply: ServerReply, body: unknown) => unknown;
  entry: (value: unknown) => T | undefined;
  /** For paths whose screens draw the list whatever `success` says. */
  successUntested?: boolean;
}

/** The list under `data`. */
export function inData<T>(what: string, entry: (value: unknown) => T | undefined): ListField<T> {
  return { what, at: (reply) => reply.data, entry };
}

/** The list under a key of the body's own. */
export function inField<T>(what: string, key: string, entry: (value: unknown) => T | undefined): ListField<T> {
  return { what, at: (_reply, body) => replyField(body, key), entry };
}

/**
 * A handler of a reply that carries a list. A reply that counts (a success, or any reply on a path
 * that does not test `success`) without a readable list is the data error: told here, once for
 * every screen, and handed on without a list, so that the screen keeps what it shows and nothing
 * is made from a list that only looks empty. A refusal is the screen's to report.
 */
export function listReply<T>(
  page: { lqAlert(text: string): void },
  field: ListField<T>,
  onReply: (reply: ListReply<T>) => void,
): ReplyHandler {
  return (reply, body) => {
    const read = readList(field.at(reply, body), field.entry);
    if (read.kind !== 'list' && (reply.success || field.successUntested === true)) {
      tellDataError(page, field.what, read);
    }
    onReply({
      success: reply.success,
      list: read.kind === 'list' ? read.items : undefined,
      ...(reply.message === undefined ? {} : { message: reply.message }),
    });
  };
}

/** Logs why a list could not be read, and tells the user the data error. */
export function tellDataError(page: { lqAlert(text: string): void }, what: string, read: ListRead<unknown>): void {
  log.warn(
    read.kind === 'notList'
      ? `${what}: the reply carries no list`
      : read.kind === 'unreadable'
        ? `${what}: ${read.unreadable} of ${read.of} entries cannot be read`
        : `${what}: the reply cannot be read`,
  );
  page.lqAlert(TEXT.dataError);
}

/** A payload a reply carries under a key of its own (not `data`); undefined when the body has none. */
export function replyField(body: unknown, key: string): unknown {
  return isRecord(body) ? body[key] : undefined;
}

/**
 * Gets the decoded reply, and the reply body as it came: the few replies that carry a payload
 * under other keys are read from it by their data module (`replyField`).
 */
export type ReplyHandler = (reply: ServerReply, body: unknown) => void;
export type FailureHandler = (request: HttpRequest, cause: FailureCause, error: unknown) => void;
export type Fields = Record<string, string | number | boolean | null | undefined> | null;

/** The loading indicator of one screen. */
export interface LoadingIndicator {
  open(): void;
  close(): void;
}

const FORM_TIMEOUT_MS = 40000;
const JSON_TIMEOUT_MS = 20000;

const FAILURE_TOAST: Record<FailureCause, string> = {
  abort: TEXT.failAborted,
  timeout: TEXT.failTimeout,
  error: TEXT.failError,
  other: TEXT.failOther,
};

/** The three request operations of one screen, sharing its loading indicator. */
export class ServerClient {
  constructor(
    private readonly http: HttpClient,
    private readonly loading: LoadingIndicator,
    private readonly toast: (text: string, seconds: number) => void,
    /** False once the screen has closed: its replies and failures are dropped unheard. */
    private readonly live: () => boolean = () => true,
  ) {}

  /** POST of form fields (or no body for null), 40 s. */
  postToServer(url: string, fields: Fields, onSuccess?: ReplyHandler, onFailure?: FailureHandler): void {
    const body = fields === null ? undefined : encodeFields(fields);
    this.send(
      {
        method: 'POST',
        url,
        timeoutMs: FORM_TIMEOUT_MS,
        ...(body === undefined
          ? {}
          : { body, headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } }),
      },
      onSuccess,
      onFailure,
    );
  }

  /** POST of the JSON text of `value`, 20 s. */
  postArrayToServer(url: string, value: unknown, onSuccess?: ReplyHandler, onFailure?: FailureHandler): void {
    this.send(
      {
        method: 'POST',
        url,
        timeoutMs: JSON_TIMEOUT_MS,
        body: JSON.stringify(value),
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      },
      onSuccess,
      onFailure,
    );
  }

  /** GET with `fields` (or nothing for null) appended as query parameters, 40 s. */
  getToServer(url: string, fields: Fields, onSuccess?: ReplyHandler, onFailure?: FailureHandler): void {
    this.send({ method: 'GET', url: withQuery(url, fields), timeoutMs: FORM_TIMEOUT_MS }, onSuccess, onFailure);
  }

  /**
   * GET of an outside service (weather, songs) whose answer is not the server's envelope: the
   * handler gets the JSON value as it came. Failures are handled as for the server.
   */
  getFromService(url: string, fields: Fields, onValue?: (value: unknown) => void, onFailure?: FailureHandler): void {
    this.exchange({ method: 'GET', url: withQuery(url, fields), timeoutMs: FORM_TIMEOUT_MS }, onValue, onFailure);
  }

  private send(request: HttpRequest, onSuccess?: ReplyHandler, onFailure?: FailureHandler): void {
    this.exchange(request, onSuccess && ((value) => onSuccess(readServerReply(value), value)), onFailure);
  }

  /** One request with the screen's loading indicator; `deliver` gets the answer's JSON value. */
  private exchange(request: HttpRequest, deliver?: (value: unknown) => void, onFailure?: FailureHandler): void {
    this.loading.open();
    this.http.request(request).then(
      (outcome) => {
        this.loading.close();
        if (!this.live()) {
          log.info(`reply of ${safePath(request.url)} came after its screen closed`);
          return;
        }
        if (outcome.ok) {
          try {
            deliver?.(outcome.value);
          } catch (error) {
            log.error(`handling the reply of ${safePath(request.url)} failed`, error);
          }
          return;
        }
        this.fail(request, outcome.cause, outcome.error, onFailure);
      },
      (error: unknown) => {
        this.loading.close();
        if (!this.live()) return;
        this.fail(request, 'other', error, onFailure);
      },
    );
  }

  private fail(request: HttpRequest, cause: FailureCause, error: unknown, onFailure?: FailureHandler): void {
    log.warn(`request ${request.method} ${safePath(request.url)} failed: ${cause}`);
    try {
      onFailure?.(request, cause, error);
    } catch (callbackError) {
      log.error(`handling the failure of ${safePath(request.url)} failed`, callbackError);
    }
    this.toast(FAILURE_TOAST[cause], 2);
  }
}

/** `url` with the fields as further query parameters. */
function withQuery(url: string, fields: Fields): string {
  const query = fields === null ? '' : encodeFields(fields);
  return query === '' ? url : url + (url.includes('?') ? '&' : '?') + query;
}

/** Form encoding of fields; null and undefined values are left out. */
function encodeFields(fields: NonNullable<Fields>): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    params.append(name, String(value));
  }
  return params.toString();
}
