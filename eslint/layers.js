// Which folder of src/ may import which. One rule for static imports, re-exports, dynamic
// import() and type-position import(), so no form of import slips past the layering.
import path from 'node:path';

/**
 * Matches the scopes by prefix and pdfjs-dist with its subpaths: 'pdfjs-dist/build/pdf' matches,
 * 'pdfjs-distant' does not, because a slash or the end must follow.
 */
const sdkPackages = /^(@capacitor\/|@capacitor-community\/|@sentry\/|pdfjs-dist(\/|$))/;

/**
 * Layer → the layers it may import (besides itself). Every folder under `features/` is a
 * feature of its own, and so is the reader (`pdf/`): a feature may import the shared layers
 * below it, never another feature.
 */
export const allowedImports = {
  toolkit: [],
  platform: ['toolkit'],
  config: ['toolkit', 'platform'],
  navigation: ['config', 'toolkit', 'platform'],
  reporting: ['navigation', 'config', 'toolkit', 'platform'],
  ads: ['navigation', 'config', 'toolkit', 'platform'],
  ui: ['navigation', 'config', 'toolkit', 'platform'],
  feature: ['ui', 'navigation', 'config', 'toolkit', 'platform'],
  app: ['feature', 'ui', 'ads', 'reporting', 'navigation', 'config', 'toolkit', 'platform'],
  test: ['toolkit', 'platform'],
};

/** The folders of src/ that hold one feature each, besides those under `features/`. */
const featureFolders = new Set(['pdf']);

/** The model may lean on the state toolkit's values; everything else below it as types only. */
const configValueImports = /^toolkit\/state\//;

/**
 * Where a file sits: its layer, and the unit inside it that imports are compared by (the
 * feature's own folder for a feature, the layer itself otherwise). Null for a folder the
 * table does not know.
 */
function placeOf(srcRelative) {
  const [first, second, ...rest] = srcRelative.split('/');
  if (second === undefined) {
    // A folder's index, imported by the folder's name.
    if (featureFolders.has(first)) return { layer: 'feature', unit: first };
    if (first in allowedImports) return { layer: first, unit: first };
    // main.tsx and the type declarations beside it.
    return { layer: 'entry', unit: 'entry' };
  }
  if (first === 'features')
    return rest.length === 0 ? null : { layer: 'feature', unit: `features/${second}` };
  if (featureFolders.has(first)) return { layer: 'feature', unit: first };
  return first in allowedImports ? { layer: first, unit: first } : null;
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
    if (fromSrc.startsWith('..')) return {};
    const from = placeOf(fromSrc.split(path.sep).join('/'));
    const fromLayer = from?.layer;

    function check(node, source, typeOnly) {
      if (typeof source !== 'string') return;
      if (!source.startsWith('.')) {
        if (sdkPackages.test(source) && fromLayer !== 'platform')
          context.report({
            node,
            message: `SDKs are reached through src/platform/ ("${source}").`,
          });
        return;
      }
      const target = path.relative(srcRoot, path.resolve(path.dirname(file), source));
      if (target.startsWith('..')) return;
      const targetPath = target.split(path.sep).join('/');
      const to = placeOf(targetPath);
      if (from === null || fromLayer === 'entry' || to === null || to.unit === from.unit) return;
      if (to.layer === 'feature' && fromLayer === 'feature') {
        context.report({
          node,
          message: `${from.unit}/ must not import another feature, ${to.unit}/ ("${source}").`,
        });
        return;
      }
      if (!allowedImports[fromLayer].includes(to.layer)) {
        context.report({
          node,
          message: `${from.unit}/ must not import ${to.unit}/ ("${source}").`,
        });
        return;
      }
      if (fromLayer === 'config' && !typeOnly && !configValueImports.test(targetPath))
        context.report({
          node,
          message: `config/ takes only types from the layers below it, besides toolkit/state/ ("${source}").`,
        });
    }

    const declarationIsTypeOnly = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

    return {
      Program: (node) => {
        if (from === null)
          context.report({
            node,
            message: `src/${fromSrc.split(path.sep).slice(0, -1).join('/')}/ is no layer the rule knows; add it to its table or move the file.`,
          });
      },
      ImportDeclaration: (node) => check(node, node.source.value, declarationIsTypeOnly(node)),
      ExportNamedDeclaration: (node) =>
        node.source && check(node, node.source.value, declarationIsTypeOnly(node)),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node, node.source.value, false),
      TSImportType: (node) => {
        const literal = node.argument?.literal ?? node.argument;
        if (literal?.type === 'Literal') check(node, literal.value, true);
      },
    };
  },
};

export default { rules: { layers: rule } };
