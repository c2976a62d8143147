/*
 * Types a household's memos, which memosTable seeds with demo rows on first use; household.table
 * alone skips that.
 */
import type { Household, Table } from './household.mjs';
import type { Router } from './routes.mjs';

export const MEMOS: 'memos';
export function memoSettings(household: Household): { refuseSwitch: boolean };
export function seedDemoMemos(household: Household, now?: Date): void;
export function memosTable(household: Household): Table;
export function addMemoPaths(router: Router): void;
