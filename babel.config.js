const path = require('node:path');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Release bundles import each react-native-paper component from its own file (the tests keep
      // the package's index, which is what they mock around).
      production: {
        plugins: [['react-native-paper/babel', { mappings: path.join(__dirname, 'paper-mappings.js') }]],
      },
    },
  };
};
