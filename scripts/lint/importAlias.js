// Imports inside src/ that climb more than one folder go through the @/ alias, so
// a file's imports read the same wherever it sits and moving it rewrites nothing.
import path from 'node:path';

// Tests of src/ reach the stand-in through @devserver/.
const roots = [
  { dir: path.resolve(import.meta.dirname, '../../src'), prefix: '@/' },
  { dir: path.resolve(import.meta.dirname, '../../devserver'), prefix: '@devserver/' },
];

function aliasFor(filename, specifier) {
  if (!specifier.startsWith('../../')) return undefined;
  const target = path.resolve(path.dirname(filename), specifier);
  for (const { dir, prefix } of roots) {
    const inside = path.relative(dir, target);
    if (inside.startsWith('..') || path.isAbsolute(inside)) continue;
    return `${prefix}${inside.split(path.sep).join('/')}`;
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const preferAlias = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    messages: { alias: "Import '{{specifier}}' as '{{alias}}'." },
    schema: [],
  },
  create(context) {
    const filename = context.filename;
    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const alias = aliasFor(filename, node.value);
      if (!alias) return;
      const quote = node.raw?.[0] ?? "'";
      context.report({
        node,
        messageId: 'alias',
        data: { specifier: node.value, alias },
        fix: (fixer) => fixer.replaceText(node, `${quote}${alias}${quote}`),
      });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // Module mocks name a path like an import does.
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          ['mock', 'doMock', 'unmock', 'importActual', 'importMock'].includes(callee.property.name)
        ) {
          check(node.arguments[0]);
        }
      },
    };
  },
};

export const importAliasPlugin = { rules: { 'prefer-alias': preferAlias } };
