/*
 * Declares a route table whose dispatch matches a request, checks the session on "/api/" paths and
 * wraps the handler's result as a Reply.
 */
import type { Household } from './household.mjs';

export interface RouteContext {
  params: Record<string, string>;
  query: Record<string, string>;
  body: unknown;
  household: Household;
  /** The signed-in user on "/api/" paths, else null. */
  user: string | null;
}

export interface Reply {
  status: number;
  body: unknown;
}

export type Handler = (ctx: RouteContext) => unknown;

export interface Router {
  add(method: string, pattern: string, handler: Handler): Router;
  get(pattern: string, handler: Handler): Router;
  post(pattern: string, handler: Handler): Router;
  /**
   * The first added route that fits wins; a segment that fails to decode is no match.
   */
  match(method: string, rawPath: string): { handler: Handler; params: Record<string, string>; pattern: string } | null;
  dispatch(request: {
    method: string;
    path: string;
    query: Record<string, string>;
    body: unknown;
    household: Household;
  }): Promise<Reply | null>;
}

export function createRouter(): Router;
/**
 * Only an object made here sets the status; a plain { status, body } goes out whole under 200.
 */
export function reply(status: number, body: unknown): unknown;
export function isApiPath(path: string): boolean;
export const NOT_FOUND: { success: false; message: string };
export const SIGNED_OUT: { success: false; message: string };
