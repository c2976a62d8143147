import type { Household } from './household.mjs';
import type { Router } from './routes.mjs';

export interface CloudOptions {
  /** 0 picks a free port. Default: PORT, else 8720. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The built app's folder. Default: dist/. */
  root?: string;
  /** The demo household's credentials. Default: DEMO_USER and DEMO_PASS, else "demo" and "demo123". */
  user?: string;
  pass?: string;
  /** Where request lines go. Default: the console. */
  log?: (line: string) => void;
}

export interface Cloud {
  url: string;
  household: Household;
  router: Router;
  close(): Promise<void>;
}

export function startCloud(options?: CloudOptions): Promise<Cloud>;
export function cloudSettings(env?: Record<string, string | undefined>): {
  port: number;
  root: string;
  user: string;
  pass: string;
  furnished: boolean;
};
export function loggedPath(rawPath: string, isFile: boolean): string;
export function acceptedHosts(host: string, port: number): Set<string>;
export const MAX_BODY: number;
export const BODY_TOO_LARGE: { success: false; message: string };
export const UNKNOWN_HOST: { success: false; message: string };
