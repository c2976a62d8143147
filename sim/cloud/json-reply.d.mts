/*
 * Types the chunked JSON sender: `sendJson` writes what `jsonPieces` yields, pausing for drain.
 */
import type { ServerResponse } from 'node:http';

export const CHUNK: number;
export function jsonPieces(value: unknown): Generator<string, void, void>;
export function sendJson(res: ServerResponse, status: number, body: unknown): Promise<void>;
