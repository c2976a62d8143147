/*
 * Lints short code strings with the project's own ESLint setup, reduced to the layer rule, and
 * compares the ids of the messages it gives. Each string is linted under a pretended path in the
 * repository, because the same import may be fine in one folder and refused in another. One table
 * lists imports that must be refused, each with the expected reason; the other lists imports that
 * must pass.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
// The project's own lint setup, only the layer rule run; it needs no types, so the fixtures need
// not be files of the TypeScript project.
const eslint = new ESLint({
  cwd: root,
  // The other rules of the setup are filtered out, so a fixture cannot collect messages about
  // style or unused names.
  ruleFilter: ({ ruleId }) => ruleId === 'layers/imports',
  overrideConfig: { files: ['**/*.ts'], languageOptions: { parserOptions: { projectService: false } } },
});

/**
 * The file does not have to exist: lintText takes the code from the string and uses the path to
 * choose the configuration and place the file in a layer.
 */
async function refusals(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  // A syntax error arrives as a fatal message rather than as a rule's refusal. Checking for it
  // first makes a broken fixture fail with the parser's message.
  const fatal = result!.messages.filter((m) => m.fatal);
  expect(fatal).toEqual([]);
  return result!.messages.map((m) => m.messageId);
}

describe('the layer check of src/', () => {
  // The last column is the expected message id. Paths are judged by where they lead, not by how
  // they are spelled: from src/music/player, '../music/../../devices/room/room-screen' ends in
  // src/devices and counts as a sibling subsystem.
  it.each([
    [
      'a dynamic import of another subsystem',
      'src/home/index/x.ts',
      "void import('../../devices/room/room-screen');",
      'sibling',
    ],
    ['a dynamic import of the stand-ins', 'src/home/index/x.ts', "void import('../../../sim/runtime/bridge');", 'sim'],
    [
      'a dynamic import of the shared layer from the kit',
      'src/kit/x.ts',
      "void import('../shell/core/texts');",
      'above',
    ],
    [
      'a path that climbs from its own folder',
      'src/home/index/x.ts',
      "import './../../devices/room/room-screen';",
      'sibling',
    ],
    [
      'a path through another folder',
      'src/music/player/x.ts',
      "import '../music/../../devices/room/room-screen';",
      'sibling',
    ],
    [
      'a type import of another subsystem',
      'src/home/index/x.ts',
      "import type { X } from '../../automation/scene-mode/scene-mode-screen';",
      'sibling',
    ],
    ['a type query of a layer above', 'src/platform/x.ts', "export type F7 = typeof import('../kit/f7');", 'above'],
    [
      'a re-export of a subsystem from the shared layer',
      'src/shell/core/x.ts',
      "export * from '../../home/index/index-screen';",
      'above',
    ],
    ['a re-export of the screen table', 'src/devices/room/x.ts', "export { screens } from '../../screens';", 'entry'],
    ['the app entry from the kit', 'src/kit/x.ts', "import '../main';", 'entry'],
    [
      'a glob over another subsystem',
      'src/home/index/x.ts',
      "export const all = import.meta.glob('../../devices/*/*-screen.ts');",
      'sibling',
    ],
    ['a file outside src/', 'src/home/index/x.ts', "import '../../../scripts/csp.mjs';", 'outside'],
    ['a folder that is in no layer', 'src/home/index/x.ts', "import '../../widgets/panel';", 'unknownTarget'],
    [
      'any file of a folder that is in no layer',
      'src/widgets/x.ts',
      "import './panel';\nimport '../kit/f7';",
      'unknownFolder',
    ],
    ['a folder that is in no layer from the app entry', 'src/main.ts', "import './widgets/panel';", 'unknownTarget'],
    [
      'a computed dynamic import',
      'src/home/index/x.ts',
      'export const load = (name: string) => import(name);',
      'dynamic',
    ],
    [
      'a template with a value',
      'src/home/index/x.ts',
      'export const load = (n: string) => import(`../${n}/x`);',
      'dynamic',
    ],
    [
      'Framework7 from the screen table',
      'src/screens.ts',
      "import { Dialog } from 'framework7/lite';\nexport { Dialog };",
      'package',
    ],
    ['dom7 from the app entry', 'src/main.ts', "import 'dom7';", 'package'],
    ['Framework7 from a screen', 'src/home/index/x.ts', "void import('framework7/components/toast');", 'package'],
    ['the stand-ins from the screen loaders', 'src/screen-loaders.ts', "void import('../sim/runtime/bridge');", 'sim'],
  ])('refuses %s', async (_what, filePath, code, refusal) => {
    // The comparison is with exactly one id. In the case of a file in an unknown folder two
    // imports still give a single refusal.
    expect(await refusals(filePath, code)).toEqual([refusal]);
  });

  // Counterparts of the refused forms. From src/devices/room,
  // '../../music/../devices/room/room-view' resolves back into its own folder and passes. A
  // template without a value counts as a plain path, and a negated glob pattern may name another
  // subsystem.
  it.each([
    [
      'the entry importing every layer',
      'src/main.ts',
      "import './screens';\nimport './screen-loaders';\nimport './kit/f7';\nimport './platform/clock';\nimport './shell/core/app';\nimport './home/index/index-screen';",
    ],
    [
      'the screen table loading a screen',
      'src/screens.ts',
      "void import('./devices/room/room-screen');\nvoid import(`./music/player/player-screen`);",
    ],
    [
      'the kit on Framework7 and the platform',
      'src/kit/x.ts',
      "import { Dialog } from 'framework7/lite';\nimport 'dom7';\nimport '../platform/clock';\nexport { Dialog };",
    ],
    [
      'a screen on its own folder, the shared layer and the kit',
      'src/home/index/x.ts',
      "import './index-view';\nimport './index.css?inline';\nimport '../login/login-screen';\nimport '../../kit/toast';\nvoid import('../../shell/core/texts');\nimport 'lit-html';",
    ],
    [
      'a path through another folder back into its own',
      'src/devices/room/x.ts',
      "import '../../music/../devices/room/room-view';",
    ],
    [
      'a glob over its own folder',
      'src/automation/x.ts',
      "export const all = import.meta.glob(['./*/*-screen.ts', '!../music/*']);",
    ],
  ])('allows %s', async (_what, filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([]);
  });
});
