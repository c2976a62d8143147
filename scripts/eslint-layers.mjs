import path from 'node:path';

/**
 * The layer check of src/: every module a file names (static and dynamic imports, re-exports,
 * type imports, `import.meta.glob`) is resolved against the file's folder and judged by where it
 * lands, so neither a dynamic `import()` nor a path like `./../x` or `../music/../devices/x` slips by.
 *
 * Options:
 * - `src`: the absolute path of src/;
 * - `layers`: the layers in order, each a list of folders of src/; a file imports its own folder
 *   and the layers before its own, never another folder of its own layer;
 * - `packages`: package names that only the listed folders may import.
 * Files directly in src/ (the app's entry and its screen tables) sit on top: they import every
 * layer, and nothing below imports them. Nothing in src/ imports a file outside src/.
 */

/** `lit-html/directives/x.js` → `lit-html`, `@scope/pkg/x` → `@scope/pkg`. */
function packageName(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const isPath = (specifier) => specifier.startsWith('.') || path.isAbsolute(specifier);

/** The text of a string literal or of a template without expressions; undefined otherwise. */
function staticText(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

const isGlobCall = (node) =>
  node.callee.type === 'MemberExpression' &&
  node.callee.object.type === 'MetaProperty' &&
  node.callee.object.meta.name === 'import' &&
  node.callee.property.type === 'Identifier' &&
  node.callee.property.name === 'glob';

export const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Each folder of src/ imports only its own layer’s folder and the layers before it.' },
    schema: [
      {
        type: 'object',
        properties: {
          src: { type: 'string' },
          layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
          packages: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
        },
        required: ['src', 'layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      sim: 'src/ never imports the stand-ins (sim/).',
      outside: 'src/ imports its own files and packages only; "{{specifier}}" lies outside src/.',
      package: '{{name}} is imported only in {{owners}}; the rest of src/ goes through it.',
      above: '{{where}} does not import src/{{folder}}: a layer imports only the layers before it ({{order}}).',
      sibling:
        '{{where}} does not import src/{{folder}}. Subsystems meet through screen names, store keys and opener calls.',
      entry: '{{where}} does not import the screen table or the app entry.',
      unknownTarget: '"{{specifier}}" lands in src/{{folder}}, which is in no layer.',
      unknownFolder: 'src/{{folder}} is in no layer: add it to the layer table in eslint.config.js.',
      dynamic: 'A dynamic import in src/ names its module in plain text, so that its layer can be checked.',
    },
  },

  create(context) {
    const { src: srcOption, layers, packages = {} } = context.options[0];
    const src = path.resolve(srcOption);
    const sim = path.join(path.dirname(src), 'sim');
    const rank = new Map(layers.flatMap((folders, i) => folders.map((folder) => [folder, i])));
    const order = layers.map((folders) => folders.join(', ')).join(' → ');

    /** The folder of src/ a path lies in: '' for a file directly in src/, undefined outside src/. */
    const folderOf = (file) => {
      const rel = path.relative(src, file);
      if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
      const parts = rel.split(path.sep);
      return parts.length <= 1 ? '' : parts[0];
    };

    const filename = path.resolve(context.filename);
    const own = folderOf(filename);
    if (own === undefined) return {};
    const where = own === '' ? `src/${path.basename(filename)}` : `src/${own}`;

    function check(node, specifier) {
      if (!isPath(specifier)) {
        const name = packageName(specifier);
        const owners = packages[name];
        if (owners && !owners.includes(own)) {
          context.report({
            node,
            messageId: 'package',
            data: { name, owners: owners.map((o) => `src/${o}`).join(', ') },
          });
        }
        return;
      }
      // Vite's query suffixes (`?inline`, `?url`) name the same file.
      const target = path.resolve(path.dirname(filename), specifier.replace(/[?#].*$/, ''));
      const folder = folderOf(target);
      if (folder === undefined) {
        const inSim = target === sim || target.startsWith(sim + path.sep);
        context.report({ node, messageId: inSim ? 'sim' : 'outside', data: { specifier } });
        return;
      }
      if (folder === own || own === '') {
        // A file of a folder in no layer is reported once, for the file.
        if (own === '' && folder !== '' && !rank.has(folder)) {
          context.report({ node, messageId: 'unknownTarget', data: { specifier, folder } });
        }
        return;
      }
      if (folder === '') {
        context.report({ node, messageId: 'entry', data: { where } });
        return;
      }
      if (!rank.has(folder)) {
        context.report({ node, messageId: 'unknownTarget', data: { specifier, folder } });
        return;
      }
      const mine = rank.get(own);
      const theirs = rank.get(folder);
      if (theirs === mine) context.report({ node, messageId: 'sibling', data: { where, folder } });
      else if (theirs > mine) context.report({ node, messageId: 'above', data: { where, folder, order } });
    }

    const fromSource = (node) => {
      if (node.source) check(node.source, node.source.value);
    };

    return {
      Program(node) {
        if (own !== '' && !rank.has(own)) context.report({ node, messageId: 'unknownFolder', data: { folder: own } });
      },
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        const specifier = staticText(node.source);
        if (specifier === undefined) context.report({ node, messageId: 'dynamic' });
        else check(node.source, specifier);
      },
      TSImportType(node) {
        const source = node.source ?? node.argument?.literal;
        const specifier = staticText(source);
        if (specifier !== undefined) check(source, specifier);
      },
      TSExternalModuleReference(node) {
        check(node.expression, node.expression.value);
      },
      CallExpression(node) {
        if (!isGlobCall(node) || !node.arguments[0]) return;
        const patterns =
          node.arguments[0].type === 'ArrayExpression' ? node.arguments[0].elements : [node.arguments[0]];
        for (const pattern of patterns) {
          const text = staticText(pattern);
          if (text === undefined) context.report({ node: pattern ?? node, messageId: 'dynamic' });
          // A negated pattern only leaves files out.
          else if (!text.startsWith('!')) check(pattern, text);
        }
      },
    };
  },
};

export default { meta: { name: 'layers' }, rules: { imports: layerImports } };
