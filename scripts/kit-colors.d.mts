/**
 * Types a read-only table of strings and functions that return strings or a build plugin object.
 */
export const KIT_COLORS: Readonly<Record<string, string>>;
export const KIT_MD_SCHEME: string;
export function kitColorsCss(): string;
export function kitColorsStylesheet(): string;
export function kitColoursAtBuildTime(): { name: string; load(id: string): string | null };
