// The upload key's signing block that plugins/release_signing.js writes into the app's build.gradle:
// once, whatever android/ held before, with the settings' names and never their values.
import { kUploadSettings, withReleaseSigningBlock } from '../../plugins/release_signing';

const kTemplate = [
  'android {',
  '    buildTypes {',
  '        release {',
  '            signingConfig signingConfigs.debug',
  '        }',
  '    }',
  '}',
  '',
].join('\n');
/**
 * Splitting leaves one more piece than there are matches: 'a-b-a' split on 'a' gives three pieces,
 * so the count is 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('the release signing block', () => {
  // Built while the suite is being collected, not inside a test, because the it.each table further
  // down needs its text for its rows.
  const once = withReleaseSigningBlock(kTemplate);

  it('goes after the template, which it leaves as it was', () => {
    // The template ends in a newline, so only the text up to its last brace is compared; the
    // spacing before the block is left open.
    expect(once.startsWith(kTemplate.trimEnd())).toBe(true);
    expect(count(once, 'signingConfig signingConfigs.debug')).toBe(1);
    expect(count(once, 'signingConfig signingConfigs.upload')).toBe(1);
  });

  it('signs with the upload key only when its keystore is given', () => {
    // If the guard were absent, indexOf would give -1 and the slice would keep only the last
    // character, so the next expectation would fail too.
    const guarded = once.slice(once.indexOf("if (vantoroUploadSetting('VANTORO_UPLOAD_STORE_FILE')) {"));
    expect(guarded.indexOf('signingConfig signingConfigs.upload')).toBeGreaterThan(0);
    // The search starts past the template's length, since the template's own 'android {' at index
    // 0 would otherwise be found first.
    expect(once.indexOf('android {', kTemplate.length)).toBeGreaterThan(once.indexOf('if (vantoroUploadSetting('));
  });

  it.each(Object.entries(kUploadSettings))('reads %s from the Gradle property or environment variable %s', (field, name) => {
    expect(once).toContain(`${field} ${field === 'storeFile' ? `file(vantoroUploadSetting('${name}'))` : `vantoroUploadSetting('${name}')`}`);
    expect(once).toContain('def vantoroUploadSetting = { String name -> findProperty(name) ?: System.getenv(name) }');
  });

  it('fails the build naming each setting that is missing beside the keystore', () => {
    expect(once).toContain("['VANTORO_UPLOAD_STORE_PASSWORD', 'VANTORO_UPLOAD_KEY_ALIAS', 'VANTORO_UPLOAD_KEY_PASSWORD'].findAll");
    expect(once).toContain('throw new GradleException("VANTORO_UPLOAD_STORE_FILE is set, but not " + missing.join(\', \'))');
  });

  // The second row alters the block, so keeping a block merely because one is there would fail;
  // the third puts text behind it.
  it.each([
    ['its own output', once],
    ['an older block', once.replace('signingConfig signingConfigs.upload', 'signingConfig signingConfigs.older')],
    ['its own output with lines after it', `${once}\n// a later mod's line\n`],
  ])('is written once over %s', (_what, before) => {
    const again = withReleaseSigningBlock(before);
    expect(count(again, 'vantoroUploadSetting = {')).toBe(1);
    expect(count(again, 'signingConfigs.older')).toBe(0);
    // The expected ending is all that the first run added after the template. In the third row the
    // block must therefore end up behind the later line, not stay in front of it.
    expect(again.endsWith(once.slice(kTemplate.trimEnd().length))).toBe(true);
  });

  it('refuses a file that holds half a block', () => {
    // Cutting just before the end marker leaves a block that opens and never closes, so nothing
    // tells where it stops.
    const half = once.slice(0, once.indexOf('// Release signing with the upload key: end'));
    expect(() => withReleaseSigningBlock(half)).toThrow('half a release-signing block');
  });
});
