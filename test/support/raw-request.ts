/*
 * Sends a request with node:http because fetch would normalise the path first, folding its dot
 * segments.
 */
import { request } from 'node:http';

export interface RawOptions {
  method?: string;
  body?: string | Buffer;
  /**
   * Sent as Content-Type, unless `headers` names that header too, as those are spread later.
   */
  type?: string;
  headers?: Record<string, string>;
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One request to the server at `base` whose path goes out exactly as written; its whole reply as text. */
export function rawRequest(base: string, path: string, options: RawOptions = {}): Promise<RawReply> {
  // Only the host and port of `base` are used.
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = request(
      {
        hostname,
        port,
        path,
        method: options.method ?? 'GET',
        headers: { ...(options.type ? { 'Content-Type': options.type } : {}), ...options.headers },
      },
      (res) => {
        // Joined before decoding, so a character split between chunks survives.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }),
        );
      },
    );
    // Only a failed exchange rejects; error statuses resolve like others.
    req.on('error', fail);
    req.end(options.body);
  });
}
