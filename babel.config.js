// Jest runs modules as CommonJS and cannot evaluate import() without an experimental VM flag;
// under test a dynamic import becomes a deferred require. Metro still sees import() and keeps
// such modules in chunks of their own, loaded when first needed.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const plugins = [];
  if (api.env('test')) plugins.push(dynamicImportAsRequire);
  // In the browser react-native is react-native-web: CommonJS libraries take the parts they read.
  else if (api.caller((caller) => caller?.platform) === 'web') plugins.push(require('./scripts/babel/reactNativeWebExports'));
  return { presets: ['babel-preset-expo'], plugins };
};
