// In the web build, `react-native` is react-native-web, whose index re-exports every component
// and API it has. Libraries published as CommonJS (the router's build among them) take the whole
// index with `const rn = require("react-native")` and then read `rn.View`, `rn.Platform`…: the
// bundle then carries every part of the toolkit (the virtualized lists, the picker, the check box,
// the modal) whether or not anything draws them, since tree shaking only sees ES module imports.
//
// This plugin gives such a module the parts it reads and nothing else: when every use of the
// binding is a plain `rn.Name` and react-native-web has `Name` as a module of its own, each use
// becomes `require("react-native-web/dist/exports/Name").default`. A binding used any other way
// (passed on, spread, indexed by a computed key) or naming a part without its own module keeps
// the index, as before. Metro inlines requires anyway, so when each part is evaluated is unchanged
// in kind: at its first use.
const { existsSync } = require('node:fs');
const { dirname, join } = require('node:path');

const TOOLKIT = new Set(['react-native', 'react-native-web']);

let exportsDir;
function exportsFolder() {
  exportsDir ??= join(dirname(require.resolve('react-native-web/package.json')), 'dist', 'exports');
  return exportsDir;
}

const partCache = new Map();
/** Whether react-native-web has `name` as a module of its own (dist/exports/<name>). */
function hasOwnModule(name) {
  if (!partCache.has(name)) partCache.set(name, /^[A-Za-z]\w*$/.test(name) && existsSync(join(exportsFolder(), name, 'index.js')));
  return partCache.get(name);
}

function isToolkitRequire(t, init) {
  return (
    t.isCallExpression(init) &&
    t.isIdentifier(init.callee, { name: 'require' }) &&
    init.arguments.length === 1 &&
    t.isStringLiteral(init.arguments[0]) &&
    TOOLKIT.has(init.arguments[0].value)
  );
}

/**
 * Whether every reference reads a plain `<use>.Name` with a module of its own, where `use` is the
 * reference itself (a binding to the module) or a call of it (a lazy getter of the module).
 */
function onlyPartsRead(t, references, called) {
  return references.every((reference) => {
    const use = called ? reference.parentPath : reference;
    if (called && !(t.isCallExpression(use.node, { callee: reference.node }) && use.node.arguments.length === 0)) return false;
    const member = use.parentPath;
    if (!t.isMemberExpression(member.node, { object: use.node }) || member.node.computed) return false;
    if (!t.isIdentifier(member.node.property) || !hasOwnModule(member.node.property.name)) return false;
    // Written to or deleted: the module would need the index's object itself.
    const user = member.parent;
    if (t.isAssignmentExpression(user, { left: member.node }) || t.isUpdateExpression(user)) return false;
    return !t.isUnaryExpression(user, { operator: 'delete' });
  });
}

function replaceParts(t, references, called) {
  for (const reference of references) {
    const member = called ? reference.parentPath.parentPath : reference.parentPath;
    const part = t.callExpression(t.identifier('require'), [t.stringLiteral(`react-native-web/dist/exports/${member.node.property.name}`)]);
    member.replaceWith(t.memberExpression(part, t.identifier('default')));
  }
}

// `const rn = require("react-native")`, as TypeScript writes CommonJS.
function rewriteBinding(t, path) {
  const { id, init } = path.node;
  if (!t.isIdentifier(id) || !isToolkitRequire(t, init) || !t.isProgram(path.parentPath.parent)) return;
  const binding = path.scope.getBinding(id.name);
  if (binding === undefined || binding.constantViolations.length > 0) return;
  if (!onlyPartsRead(t, binding.referencePaths, false)) return;
  replaceParts(t, binding.referencePaths, false);
  path.remove();
}

// `function _rn() { const data = require("react-native"); _rn = function () { return data; }; return data; }`,
// the lazy getter Babel's and SWC's CommonJS output puts in front of each use (`_rn().View`).
function rewriteGetter(t, path) {
  const { id, body } = path.node;
  if (id === null || !t.isProgram(path.parent) || body.body.length !== 3) return;
  const [declaration, reassignment, ret] = body.body;
  if (!t.isVariableDeclaration(declaration) || declaration.declarations.length !== 1) return;
  const [{ id: data, init }] = declaration.declarations;
  if (!t.isIdentifier(data) || !isToolkitRequire(t, init)) return;
  if (!t.isReturnStatement(ret) || !t.isIdentifier(ret.argument, { name: data.name })) return;
  if (!t.isExpressionStatement(reassignment) || !t.isAssignmentExpression(reassignment.expression)) return;
  if (!t.isIdentifier(reassignment.expression.left, { name: id.name })) return;
  const binding = path.parentPath.scope.getBinding(id.name);
  if (binding === undefined) return;
  // The getter's own reassignment is its one write; every other reference is a use.
  const inside = (reference) => reference.findParent((parent) => parent === path) !== null;
  if (binding.constantViolations.some((violation) => !inside(violation))) return;
  const uses = binding.referencePaths.filter((reference) => !inside(reference));
  if (!onlyPartsRead(t, uses, true)) return;
  replaceParts(t, uses, true);
  path.remove();
}

module.exports = function reactNativeWebExports({ types: t }) {
  return {
    name: 'react-native-web-exports',
    visitor: {
      // Ahead of the preset's own passes: its react-native-web rewrite would turn the require into
      // one of the index, and its CommonJS interop would wrap the binding.
      Program(program) {
        program.traverse({
          VariableDeclarator: (path) => rewriteBinding(t, path),
          FunctionDeclaration: (path) => rewriteGetter(t, path),
        });
      },
    },
  };
};
