import { startCloud, cloudSettings } from '../sim/cloud/server.mjs';
import { furnishDemo } from '../sim/cloud/rooms-paths.mjs';
import { buildApp } from './tools.mjs';

// `npm start`: builds the app and serves it with the cloud stand-in, one process for everything.
if ((await buildApp()) !== 0) {
  console.error('start: the build failed');
  process.exit(1);
}
const settings = cloudSettings();
const cloud = await startCloud(settings);
if (settings.furnished) furnishDemo(cloud.household);
const home = settings.furnished ? 'the furnished demo home' : 'an empty household (DEMO_HOME=empty)';
console.log(`\nDemo household user "${settings.user}" (password from DEMO_PASS, or the default), ${home}.`);
console.log(`Open ${cloud.url}/demo.html  (add ?os=ios for the iPhone behaviour)\n`);

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => {
    void cloud.close().then(() => process.exit(0));
  });
}
