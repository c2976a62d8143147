/*
 * Types the csp.mjs exports that turn env service addresses into a policy tag.
 */
import type { Plugin } from 'vite';
export function serviceOrigins(env: Record<string, string>): string[];
export function contentSecurityPolicy(env: Record<string, string>): string;
export function contentSecurityPolicyPlugin(env: Record<string, string>): Plugin;
