import { runVitest } from './tools.mjs';

// `npm run test:unit [-- vitest arguments]`
const ok = await runVitest({ label: 'unit', config: 'vitest.config.ts', args: process.argv.slice(2) });
process.exit(ok ? 0 : 1);
