/*
 * Declares the timers' table and request paths; a household's demo timers are seeded on first
 * access.
 */
import type { Household, Table } from './household.mjs';
import type { Router } from './routes.mjs';

export const TIMERS: 'timers';
export function timersTable(household: Household): Table;
export function clearTimers(household: Household): void;
export function addTimersPaths(router: Router): void;
