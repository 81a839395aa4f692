import path from 'node:path';

/**
 * The layers of the app, from the bottom up (docs/architecture.md). A file imports from its own layer
 * and from the layers below it, never from one above. Files directly under `src/` are the entry.
 * Imports are resolved first, so `@/…` aliases and relative paths are judged alike.
 */
const LAYERS = [
  { name: 'core', folders: ['src/core'] },
  { name: 'platform', folders: ['src/platform'] },
  { name: 'localisation', folders: ['src/l10n'] },
  { name: 'globals', folders: ['src/globals'] },
  { name: 'models', folders: ['src/services', 'src/models', 'src/controllers'] },
  { name: 'components', folders: ['src/components'] },
  { name: 'pages', folders: ['src/pages'] },
  { name: 'entry', folders: [] },
];

/** The layer index of a path relative to the project ("src/models/auth.ts"), or -1 outside the layers. */
function layerOf(relative) {
  const normal = relative.split(path.sep).join('/');
  const index = LAYERS.findIndex((layer) =>
    layer.folders.some((folder) => normal === folder || normal.startsWith(`${folder}/`)),
  );
  if (index >= 0) return index;
  return /^src\/[^/]+$/.test(normal) ? LAYERS.length - 1 : -1;
}

/** The project-relative path an import names, or null for a package. */
function resolveImport(specifier, fromFile, root) {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`;
  if (specifier.startsWith('.')) return path.relative(root, path.resolve(path.dirname(fromFile), specifier));
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'A layer imports only from its own layer and the layers below it.' },
    messages: {
      upward:
        'The {{from}} layer may not import from the {{to}} layer ({{specifier}}): a layer imports only from itself and the layers below it (docs/architecture.md).',
      device:
        'A view does not call the device ({{specifier}}): it asks a model, store or controller, which calls the platform layer (docs/architecture.md).',
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = context.filename;
    const from = layerOf(path.relative(root, file));
    if (from < 0) return {};
    // Views are the components and pages; a page's controller (`…_controller.ts`) is not a view.
    const isView =
      (LAYERS[from].name === 'components' || LAYERS[from].name === 'pages') && !/_controller\.ts$/.test(file);
    const callsDevice = (node) =>
      node.type === 'ImportExpression' ||
      (node.type === 'ImportDeclaration' &&
        node.importKind !== 'type' &&
        node.specifiers.some(
          (s) => s.type === 'ImportSpecifier' && s.importKind !== 'type' && s.imported.name === 'platform',
        ));
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolveImport(source.value, file, root);
      if (target === null) return;
      const to = layerOf(target);
      if (to > from) {
        context.report({
          node: source,
          messageId: 'upward',
          data: { from: LAYERS[from].name, to: LAYERS[to].name, specifier: source.value },
        });
      } else if (isView && LAYERS[to]?.name === 'platform' && callsDevice(node)) {
        context.report({ node: source, messageId: 'device', data: { specifier: source.value } });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { imports: rule } };
