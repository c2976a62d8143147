/**
 * Types a chain: per-character readings fill the table, which becomes JSON text.
 */
export function characterReadings(character: string): string[];
export function brandReadings(bandTable: unknown): Record<string, string>;
/**
 * The text ends with a newline.
 */
export function brandReadingsText(bandTable: unknown): string;
