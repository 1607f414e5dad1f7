// The project's own lint rules.
const fs = require('node:fs');
const path = require('node:path');

/**
 * This file sits in eslint/, so the parent folder is the project root.
 */
const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
/**
 * Suffixes tried on an import's path to find its file: "" is for a specifier that already carries
 * its extension, the /index ones for a specifier that names a folder. An import that resolves only
 * with a suffix absent from this list goes unreported.
 */
const EXTENSIONS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js', '.json', '/index.ts', '/index.tsx'];

function isFile(p) {
  try {
    return fs.statSync(p).isFile();
  } catch {
    // statSync throws on a missing path, which is the usual outcome while suffixes are tried.
    return false;
  }
}

/** The top-level folder of src/ that holds a path ("" for src/ itself), or null outside src/. */
function topFolder(p) {
  const rel = path.relative(SRC, p);
  // On Windows, relative() between two drives gives an absolute path, with no leading "..".
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  // src/utils/date.ts gives "utils"; a file directly in src/ has a single part and gives "".
  return parts.length > 1 ? parts[0] : '';
}

/** Module specifiers of import and export declarations, import(), require() and jest.mock(). */
function specifierNodes(report) {
  const literal = (node) => node && node.type === 'Literal' && typeof node.value === 'string';
  const call = (node) => {
    const callee = node.callee;
    const named =
      (callee.type === 'Identifier' && callee.name === 'require') ||
      (callee.type === 'MemberExpression' &&
        callee.object.type === 'Identifier' &&
        callee.object.name === 'jest' &&
        callee.property.type === 'Identifier' &&
        ['mock', 'requireActual', 'doMock', 'unmock'].includes(callee.property.name));
    // A computed argument, or none, is skipped: there is no fixed path to check.
    if (named && literal(node.arguments[0])) report(node.arguments[0]);
  };
  return {
    ImportDeclaration: (node) => report(node.source),
    // `export const x = 1` has a null source; only `export ... from` names a module.
    ExportNamedDeclaration: (node) => node.source && report(node.source),
    ExportAllDeclaration: (node) => report(node.source),
    ImportExpression: (node) => literal(node.source) && report(node.source),
    CallExpression: call,
  };
}

/**
 * For example, '../../utils/date' in src/pages/home/a.ts resolves to src/utils/date; "utils"
 * differs from "pages", so it is reported and rewritten to '@/utils/date'.
 */
const crossFolderAlias = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'An import that leaves its top-level folder of src/ (or comes from app/) uses the "@/" alias.' },
    messages: { alias: 'Import "{{spec}}" through the alias: "{{fixed}}".' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const fromApp = path.relative(path.join(ROOT, 'app'), file).split(path.sep)[0] !== '..';
    const fromTop = topFolder(file);
    // No visitors for a file outside both src/ and app/.
    if (fromTop === null && !fromApp) return {};
    return specifierNodes((node) => {
      const spec = node.value;
      if (!spec.startsWith('./') && !spec.startsWith('../')) return;
      const target = path.resolve(path.dirname(file), spec);
      const targetTop = topFolder(target);
      // From app/, fromTop is null, so any target inside src/ gets past this check.
      if (targetTop === null || targetTop === fromTop) return;
      // Only an import whose file is found on disk is reported, so the fix never rewrites a path
      // that leads nowhere.
      if (!EXTENSIONS.some((e) => isFile(target + e))) return;
      // Specifiers use "/" whatever the system's own separator is.
      const fixed = '@/' + path.relative(SRC, target).split(path.sep).join('/');
      context.report({
        node,
        messageId: 'alias',
        data: { spec, fixed },
        // A literal's raw text starts with its quote mark, so the fix keeps the quote style in
        // use.
        fix: (fixer) => fixer.replaceText(node, node.raw[0] + fixed + node.raw[0]),
      });
    });
  },
};

/**
 * Matched against the tag as written: a dotted tag such as Animated.View is no JSXIdentifier and
 * is passed over.
 */
const PRESSABLES = new Set(['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback', 'TouchableNativeFeedback']);

/** Screen readers and the browser build need to know a pressable is a button (or a link, a tab...). */
const pressableRole = {
  meta: {
    type: 'problem',
    docs: { description: 'Every pressable has a role (accessibilityRole), or is marked accessible={false}.' },
    messages: {
      role: '{{name}} needs accessibilityRole (e.g. "button"); an icon or picture without text also a Vietnamese accessibilityLabel, or use IconButton (widgets/design_system/icon_button).',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !PRESSABLES.has(node.name.name)) return;
        const named = (name) => node.attributes.some((a) => a.type === 'JSXAttribute' && a.name.name === name);
        // A spread may carry the role, which the syntax alone can't tell, so it counts as having
        // one.
        const spread = node.attributes.some((a) => a.type === 'JSXSpreadAttribute');
        // Only the literal accessible={false} counts. A bare `accessible` has a null value, hence
        // the `?.`.
        const inaccessible = node.attributes.some(
          (a) =>
            a.type === 'JSXAttribute' &&
            a.name.name === 'accessible' &&
            a.value?.type === 'JSXExpressionContainer' &&
            a.value.expression.type === 'Literal' &&
            a.value.expression.value === false,
        );
        if (named('accessibilityRole') || named('role') || spread || inaccessible) return;
        context.report({ node, messageId: 'role', data: { name: node.name.name } });
      },
    };
  },
};

/**
 * A text field needs a name a screen reader can say: a placeholder alone is not one everywhere. So does a
 * spinner: on the web it is a progress bar, which must be named.
 */
const LABELLED = new Set(['TextInput', 'ActivityIndicator']);
const textInputLabel = {
  meta: {
    type: 'problem',
    docs: { description: 'Every TextInput and ActivityIndicator has an accessibilityLabel (or aria-label / aria-labelledby).' },
    messages: { label: '{{name}} needs a Vietnamese accessibilityLabel (a field\'s label or hint; "Đang tải" for a spinner).' },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !LABELLED.has(node.name.name)) return;
        // The spread test must come first: a spread attribute has no name, so reading a.name.name
        // on it would throw.
        const ok = node.attributes.some(
          (a) =>
            a.type === 'JSXSpreadAttribute' ||
            ['accessibilityLabel', 'aria-label', 'aria-labelledby', 'accessibilityLabelledBy'].includes(a.name.name),
        );
        if (!ok) context.report({ node, messageId: 'label', data: { name: node.name.name } });
      },
    };
  },
};

// eslint.config.js registers this object as the plugin `local`, so a key here is the part after
// "local/" in its rule settings; rename both together.
module.exports = {
  rules: { 'cross-folder-alias': crossFolderAlias, 'pressable-role': pressableRole, 'text-input-label': textInputLabel },
};
