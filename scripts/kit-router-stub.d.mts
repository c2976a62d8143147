/**
 * Types the plugin that swaps out Framework7's router; null leaves a module alone.
 */
export function kitWithoutRouter(): { name: string; load(id: string): string | null };
