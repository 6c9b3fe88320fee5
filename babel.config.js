const path = require('node:path');

const kPaperModules = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}lib${path.sep}module${path.sep}`;

/**
 * In react-native-paper's own files, `import * as NS from 'm'` whose every use is a read of a
 * named member (`NS.black`, never called, assigned, passed on or computed) becomes
 * `import { black as _NS_black } from 'm'`, the same live binding. Tree shaking cannot see
 * through a namespace object, so paper's shadow.js (`MD2Colors.black`) kept the whole Material 2
 * palette in the release bundle for one colour. A namespace used any other way is left alone.
 */
function namespaceMembersToNamedImports({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(declaration, state) {
        if (!(state.filename ?? '').includes(kPaperModules)) return;
        const specifiers = declaration.node.specifiers;
        if (specifiers.length !== 1 || !t.isImportNamespaceSpecifier(specifiers[0])) return;
        const name = specifiers[0].local.name;
        const binding = declaration.scope.getBinding(name);
        if (!binding || binding.constantViolations.length > 0) return;
        const reads = binding.referencePaths.map((reference) => reference.parentPath);
        const plainRead = (read, reference) =>
          read.isMemberExpression({ object: reference.node, computed: false }) &&
          !(read.parentPath.isCallExpression({ callee: read.node }) || read.parentPath.isOptionalCallExpression({ callee: read.node })) &&
          !read.parentPath.isAssignmentExpression({ left: read.node }) &&
          !read.parentPath.isUpdateExpression() &&
          !read.parentPath.isUnaryExpression({ operator: 'delete' });
        if (reads.length === 0 || !reads.every((read, i) => plainRead(read, binding.referencePaths[i]))) return;
        const locals = new Map();
        for (const read of reads) {
          const member = read.node.property.name;
          if (!locals.has(member)) locals.set(member, declaration.scope.generateUidIdentifier(`${name}_${member}`));
          read.replaceWith(t.identifier(locals.get(member).name));
        }
        declaration.node.specifiers = [...locals].map(([member, local]) => t.importSpecifier(local, t.identifier(member)));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Release bundles import each react-native-paper component from its own file (the tests keep
      // the package's index, which is what they mock around).
      production: {
        plugins: [['react-native-paper/babel', { mappings: path.join(__dirname, 'paper-mappings.js') }], namespaceMembersToNamedImports],
      },
    },
  };
};
