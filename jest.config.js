// Two projects: the system code and the desktop platform run in plain Node; the phone's
// React Native code runs under the Android preset with its native modules mocked at the boundary.
const esmPackages = ['@material', 'lossless-json', 'expo/virtual'];
/**
 * Jest leaves a file untransformed when its path matches this pattern, so the negative lookahead
 * names the packages that must still be compiled. A path under node_modules/lossless-json/ does
 * not match and goes through Babel, while one under node_modules/lodash/ matches and loads as it
 * is. Names match as prefixes, so expo covers expo-file-system too.
 */
const phoneIgnore = [
  `node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-webview|react-native-safe-area-context|${esmPackages.join('|')})`,
];

// The system globs over src and test also reach src/phone and test/browser, so its ignore list
// keeps those tests from running a second time, under the wrong setup.
module.exports = {
  projects: [
    {
      displayName: 'system',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts',
        '<rootDir>/demo/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/phone/', '<rootDir>/test/browser/'],
      setupFilesAfterEnv: ['<rootDir>/test/remove_own_folders.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      displayName: 'browser',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/browser/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      displayName: 'phone',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/phone/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/test/phone/native_mocks.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/phone/slow_machine.ts'],
      transformIgnorePatterns: phoneIgnore,
    },
  ],
};
