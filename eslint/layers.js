// Which folder of src/ may import which. One rule for static imports, re-exports, dynamic
// import() and type-position import(), so no form of import slips past the layering.
import path from 'node:path';

/**
 * Matches the scopes by prefix and pdfjs-dist with its subpaths: 'pdfjs-dist/build/pdf' matches,
 * 'pdfjs-distant' does not, because a slash or the end must follow.
 */
const sdkPackages = /^(@capacitor\/|@capacitor-community\/|@sentry\/|pdfjs-dist(\/|$))/;

/** Layer → the layers it may import (besides itself). */
export const allowedImports = {
  platform: [],
  config: ['platform'],
  navigation: ['config', 'platform'],
  reporting: ['navigation', 'config', 'platform'],
  ads: ['navigation', 'config', 'platform'],
  ui: ['navigation', 'config', 'platform'],
  pdf: ['ui', 'navigation', 'config', 'platform'],
  app: ['pdf', 'ui', 'ads', 'reporting', 'navigation', 'config', 'platform'],
  test: ['platform'],
};

/** The model may lean on the state toolkit's values; everything else of platform/ as types only. */
const configValueImports = /^platform\/state\//;

/**
 * Expects forward slashes and a path relative to src/: 'ui/chrome/bar.ts' gives 'ui' and
 * 'main.tsx' gives 'entry'.
 */
function layerOf(srcRelative) {
  const [first, ...rest] = srcRelative.split('/');
  // main.tsx and the type declarations beside it.
  if (rest.length === 0 && /\.tsx?$/.test(first)) return 'entry';
  return first;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports pointing down the layers of src/.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.resolve(context.cwd, 'src');
    const fromSrc = path.relative(srcRoot, file);
    // Files outside src/ have no layer, so no visitors are registered for them.
    if (fromSrc.startsWith('..')) return {};
    const fromLayer = layerOf(fromSrc.split(path.sep).join('/'));

    function check(node, source, typeOnly) {
      if (typeof source !== 'string') return;
      if (!source.startsWith('.')) {
        if (sdkPackages.test(source) && fromLayer !== 'platform')
          context.report({
            node,
            message: `SDKs are reached through src/platform/ ("${source}").`,
          });
        // A package name has no place under src/, so the layer table is not consulted for it.
        return;
      }
      // The source is resolved from the importing file: '../../app/settings' in
      // src/config/theme/x.ts becomes 'app/settings'.
      const target = path.relative(srcRoot, path.resolve(path.dirname(file), source));
      if (target.startsWith('..')) return;
      const targetPath = target.split(path.sep).join('/');
      const toLayer = layerOf(targetPath);
      if (toLayer === fromLayer || fromLayer === 'entry') return;
      const allowed = allowedImports[fromLayer];
      // A folder missing from the table is left unchecked until it gets an entry there.
      if (allowed === undefined) return;
      if (!allowed.includes(toLayer)) {
        context.report({
          node,
          message: `${fromLayer}/ must not import ${toLayer}/ ("${source}").`,
        });
        return;
      }
      // Reached only when the target is platform/, the one layer config/ may import.
      // 'platform/state/equality' passes as a value, while 'platform/log' needs a type import.
      if (fromLayer === 'config' && !typeOnly && !configValueImports.test(targetPath))
        context.report({
          node,
          message: `config/ takes only types from platform/, besides platform/state/ ("${source}").`,
        });
    }

    // A bare import './x' has no specifiers and still runs the module, so it counts as a value
    // import; so does a mix such as { type A, b }.
    const declarationIsTypeOnly = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

    return {
      ImportDeclaration: (node) => check(node, node.source.value, declarationIsTypeOnly(node)),
      ExportNamedDeclaration: (node) =>
        node.source && check(node, node.source.value, declarationIsTypeOnly(node)),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
      // A computed import() has no fixed path to judge and is passed over.
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node, node.source.value, false),
      TSImportType: (node) => {
        // The literal may sit directly in argument or inside a literal type node; both shapes are
        // read.
        const literal = node.argument?.literal ?? node.argument;
        if (literal?.type === 'Literal') check(node, literal.value, true);
      },
    };
  },
};

export default { rules: { layers: rule } };
