/*
 * Declares the sub-account table, its listing by owner and its request paths.
 */
import type { Household, Table } from './household.mjs';
import type { Router } from './routes.mjs';

export const SUB_ACCOUNTS: 'subAccounts';
export function subAccountsTable(household: Household): Table;
/**
 * Owners match by strict equality, so null lists just the rows whose owner is null.
 */
export function subAccountsOf(
  household: Household,
  owner: string | null,
): { userId: unknown; userName: unknown; password: unknown; enable: unknown }[];
export function addUserSettingPaths(router: Router): void;
