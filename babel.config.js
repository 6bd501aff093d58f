// Expo's preset everywhere. Under jest, `import()` becomes a require in a promise: the test
// runner has no loader for dynamic imports, while Metro splits the web build at them.
function dynamicImportToRequire({ types: t }) {
  const replace = (path, source) =>
    path.replaceWith(
      t.callExpression(
        t.memberExpression(
          t.callExpression(
            t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
            [],
          ),
          t.identifier("then"),
        ),
        [t.arrowFunctionExpression([], t.callExpression(t.identifier("require"), [source]))],
      ),
    );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === "Import") replace(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
}

module.exports = (api) => {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    env: { test: { plugins: [dynamicImportToRequire] } },
  };
};
