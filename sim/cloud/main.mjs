import { cloudSettings, startCloud } from './server.mjs';
import { furnishDemo } from './rooms-paths.mjs';

// `node sim/cloud/main.mjs`: the cloud stand-in alone, serving the last build from dist/.
const settings = cloudSettings();
const cloud = await startCloud(settings);
if (settings.furnished) furnishDemo(cloud.household);
console.log(`[cloud] listening on ${cloud.url} (demo user "${settings.user}"); open ${cloud.url}/demo.html`);

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => {
    void cloud.close().then(() => process.exit(0));
  });
}
