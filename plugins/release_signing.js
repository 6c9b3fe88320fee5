// @ts-check
// JavaScript, as the app config loads its imports with plain require.
const { withAppBuildGradle } = require('expo/config-plugins');

const kBegin = '// Release signing with the upload key: begin (written by plugins/release_signing.js at prebuild; edit it there)';
const kEnd = '// Release signing with the upload key: end';

/** The settings Gradle reads when it runs, each a Gradle property or else an environment variable of the same name. */
const kUploadSettings = {
  storeFile: 'VANTORO_UPLOAD_STORE_FILE',
  storePassword: 'VANTORO_UPLOAD_STORE_PASSWORD',
  keyAlias: 'VANTORO_UPLOAD_KEY_ALIAS',
  keyPassword: 'VANTORO_UPLOAD_KEY_PASSWORD',
};

/**
 * The Groovy that signs release builds with the upload key once VANTORO_UPLOAD_STORE_FILE is given.
 * It holds the settings' names only: the keystore's path and passwords are read when Gradle runs
 * (~/.gradle/gradle.properties, -P, or the environment), so no secret lands in android/. Without
 * the setting nothing changes: the template's release build type keeps its debug signing, and the
 * build service signs its own builds as before.
 */
function releaseSigningBlock() {
  const { storeFile, storePassword, keyAlias, keyPassword } = kUploadSettings;
  const others = [storePassword, keyAlias, keyPassword].map((name) => `'${name}'`).join(', ');
  return [
    kBegin,
    'def vantoroUploadSetting = { String name -> findProperty(name) ?: System.getenv(name) }',
    `if (vantoroUploadSetting('${storeFile}')) {`,
    `    def missing = [${others}].findAll { !vantoroUploadSetting(it) }`,
    '    if (missing) {',
    `        throw new GradleException("${storeFile} is set, but not " + missing.join(', '))`,
    '    }',
    '    android {',
    '        signingConfigs {',
    '            upload {',
    `                storeFile file(vantoroUploadSetting('${storeFile}'))`,
    `                storePassword vantoroUploadSetting('${storePassword}')`,
    `                keyAlias vantoroUploadSetting('${keyAlias}')`,
    `                keyPassword vantoroUploadSetting('${keyPassword}')`,
    '            }',
    '        }',
    '        buildTypes {',
    '            release {',
    '                signingConfig signingConfigs.upload',
    '            }',
    '        }',
    '    }',
    '}',
    kEnd,
  ].join('\n');
}

/**
 * The app's build.gradle with the signing block at its end, once: a prebuild over an existing
 * android/ replaces the block it wrote before rather than add a second. Later `android { }` blocks
 * configure the same extension, so this one overrides the template's release signing.
 *
 * @param {string} contents
 * @returns {string}
 */
function withReleaseSigningBlock(contents) {
  const begin = contents.indexOf(kBegin);
  const end = contents.indexOf(kEnd);
  if (begin !== end && (begin < 0 || end < begin))
    throw new Error('android/app/build.gradle holds half a release-signing block: prebuild with --clean');
  const rest = begin < 0 ? contents : contents.slice(0, begin) + contents.slice(end + kEnd.length);
  return `${rest.trimEnd()}\n\n${releaseSigningBlock()}\n`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy')
      throw new Error('plugins/release_signing.js writes Groovy: android/app/build.gradle is not');
    config.modResults.contents = withReleaseSigningBlock(config.modResults.contents);
    return config;
  });

module.exports = { kUploadSettings, withReleaseSigning, withReleaseSigningBlock };
