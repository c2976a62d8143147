/*
 * Declares access to the security tables, which are seeded on a household's first use.
 */
import type { DataRecord, Household, Table } from './household.mjs';
import type { Router } from './routes.mjs';

export function securityTables(household: Household): { floors: Table; sensors: Table; modes: Table };
/**
 * devCount leaves out ids that match no stored sensor.
 */
export function modesWithCounts(household: Household): DataRecord[];
export function addSecurityPaths(router: Router): void;
