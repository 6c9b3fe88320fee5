// Where react-native-paper/babel sends each named import. Paper's own table lacks the Material 3
// light theme, and one import left on the package's index brings every component into the bundle.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
