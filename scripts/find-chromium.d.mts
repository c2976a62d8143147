/** The full path of a Chromium to drive, installing Debian's when it can (see find-chromium.mjs). */
export function findChromium(): string;
