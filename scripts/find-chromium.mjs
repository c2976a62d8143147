import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const APT_PACKAGES = ['chromium', 'fonts-wqy-microhei'];
// Chinese text in screenshots needs this font; the browser runs without it.
const FONT_PACKAGE = 'fonts-wqy-microhei';
const INSTALL_COMMAND = `apt-get update && apt-get install -y ${APT_PACKAGES.join(' ')}`;

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** @param {string} name @returns {string | undefined} */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    if (isExecutable(file)) return file;
  }
  return undefined;
}

function aptCanRun() {
  return process.getuid?.() === 0 && onPath('apt-get') !== undefined;
}

/** @param {string} pkg */
function debianHas(pkg) {
  return spawnSync('dpkg', ['-s', pkg], { stdio: 'ignore' }).status === 0;
}

let aptUpdated = false;

/**
 * Installs Debian packages; apt's output goes to stderr so that stdout stays the path alone.
 * @param {string[]} packages
 */
function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (/** @type {string[]} */ args) => {
    console.error(`[find-chromium] apt-get ${args.join(' ')}`);
    const result = spawnSync('apt-get', args, { stdio: ['ignore', 2, 2], env });
    if (result.status !== 0)
      throw new Error(`apt-get ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
  };
  if (!aptUpdated) {
    run(['update']);
    aptUpdated = true;
  }
  run(['install', '-y', ...packages]);
}

function ensureFont() {
  if (!aptCanRun() || onPath('dpkg') === undefined || debianHas(FONT_PACKAGE)) return;
  aptInstall([FONT_PACKAGE]);
}

/** @returns {string | undefined} */
function lookUp() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    const file = resolve(setting);
    if (!isExecutable(file)) throw new Error(`CHROMIUM_PATH is set to ${file}, which is not an executable file.`);
    return file;
  }
  for (const name of NAMES) {
    const file = onPath(name);
    if (file) return file;
  }
  return undefined;
}

/**
 * The full path of a Chromium to drive: CHROMIUM_PATH, else the first of chromium,
 * chromium-browser and google-chrome on PATH. When none is there and this runs as root with
 * apt-get, Debian's chromium and fonts-wqy-microhei are installed; otherwise it throws with the
 * command to run.
 * @returns {string}
 */
export function findChromium() {
  let found = lookUp();
  if (!found) {
    if (!aptCanRun()) {
      throw new Error(
        `No Chromium found (looked at CHROMIUM_PATH and for ${NAMES.join(', ')} on PATH).\n` +
          `Install Debian's one as root: ${INSTALL_COMMAND}\n` +
          'or set CHROMIUM_PATH to the full path of a Chromium or Chrome.',
      );
    }
    aptInstall(APT_PACKAGES);
    found = lookUp();
    if (!found) throw new Error(`apt-get installed ${APT_PACKAGES.join(' ')} but no chromium is on PATH.`);
  }
  ensureFont();
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(findChromium());
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
