// The Android project that `expo prebuild` makes from a fresh clone: the files git keeps, the
// installed packages, the package script and no registry. What its manifest declares, and the
// icons in its res/. The native build itself needs the Android SDK.
import { execFile, execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { promisify } from 'node:util';
import { AndroidConfig, XML } from 'expo/config-plugins';
import appConfig from '../../app.config';
import { kUploadSettings } from '../../plugins/release_signing';
import { readPng } from './png';

const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');
/**
 * The tests set this variable just before they call appConfig(), and the prebuild below passes it
 * to its child process.
 */
const kVersionCode = 'VANTORO_ANDROID_VERSION_CODE';
/**
 * Pixels per dp. A launcher layer of 108 dp is thus 162 pixels wide at hdpi and 432 at xxxhdpi.
 */
const kDensities: Array<[string, number]> = [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]];

/** The clone: every file git keeps (committed or not yet), and each installed package by link. */
function copyProject(to: string): void {
  // With -z the names are separated by NUL and never quoted, so unusual characters survive. The
  // option --exclude-standard keeps ignored files out of the untracked ones.
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  // The filter drops the empty piece after the last NUL. The set is needed because git lists a
  // file with merge conflicts once for each stage.
  for (const file of new Set(listed.split('\0').filter(Boolean))) {
    const from = path.join(root, file);
    // Skipped: a file deleted but not yet committed, and node_modules where it is a link (a shared install).
    if (file === 'node_modules' || !fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(to, file)), { recursive: true });
    fs.copyFileSync(from, path.join(to, file));
  }
  // The prebuild script packs the template into node_modules/.cache: the clone keeps its own.
  fs.mkdirSync(path.join(to, 'node_modules'));
  // Entries are linked one by one, not the folder as a whole, so that the clone can have a .cache
  // of its own and never writes to the real one.
  for (const entry of fs.readdirSync(path.join(root, 'node_modules'))) {
    if (entry !== '.cache') fs.symlinkSync(path.join(root, 'node_modules', entry), path.join(to, 'node_modules', entry));
  }
}

describe('the version code', () => {
  // Kept so that each test can change the variable and afterEach can put it back.
  const before = process.env[kVersionCode];
  afterEach(() => {
    // Assigning undefined to a process.env entry would store the text "undefined", so an unset
    // variable has to be deleted.
    if (before === undefined) delete process.env[kVersionCode];
    else process.env[kVersionCode] = before;
  });

  it.each([
    [undefined, undefined],
    ['1', 1],
    ['4711', 4711],
    ['2100000000', 2100000000],
  ])('is left to the build service without a setting, else taken from it (%s)', (setting, expected) => {
    if (setting === undefined) delete process.env[kVersionCode];
    else process.env[kVersionCode] = setting;
    // The setting is text and the result a number: '4711' becomes 4711. Unset, the version code
    // stays undefined.
    expect(appConfig().android?.versionCode).toBe(expected);
  });

  // The cases sit on both sides of the range, 0 and 2100000001, or are not plain whole numbers.
  // Leading zeros are refused too, although 007 would parse as 7.
  it.each(['0', '007', '-3', '12.5', 'abc', '2100000001', '99999999999'])('fails the build on a setting Play refuses: %s', (setting) => {
    process.env[kVersionCode] = setting;
    // A string given to toThrow need only be part of the message.
    expect(() => appConfig()).toThrow(`${kVersionCode} must be a whole number from 1 to 2100000000`);
  });
});

describe('the build service\'s project', () => {
  const kProjectId = 'EAS_PROJECT_ID';
  const before = process.env[kProjectId];
  afterEach(() => {
    if (before === undefined) delete process.env[kProjectId];
    else process.env[kProjectId] = before;
  });

  it.each([
    [undefined, undefined],
    ['0b7e2c1a-5d3f-4e8a-9c6b-2f1d4a7e8b90', { eas: { projectId: '0b7e2c1a-5d3f-4e8a-9c6b-2f1d4a7e8b90' } }],
  ])('is named in extra.eas from the setting, and not at all without one (%s)', (setting, extra) => {
    if (setting === undefined) delete process.env[kProjectId];
    else process.env[kProjectId] = setting;
    // Without the setting, extra itself is undefined, not an object with an empty eas entry.
    expect(appConfig().extra).toEqual(extra);
  });

  // The cases are a plain word, an ID without its hyphens, and one whose last group is a digit
  // short.
  it.each(['vantoro', '0b7e2c1a5d3f4e8a9c6b2f1d4a7e8b90', '0b7e2c1a-5d3f-4e8a-9c6b-2f1d4a7e8b9'])('fails the build on a setting that is no project ID: %s', (setting) => {
    process.env[kProjectId] = setting;
    expect(() => appConfig()).toThrow(`${kProjectId} must be the project's ID`);
  });
});

describe('the build profiles', () => {
  interface EasJson {
    cli: { appVersionSource?: string };
    build: Record<string, { extends?: string; prebuildCommand?: string }>;
  }
  interface PackageJson {
    scripts: Record<string, string>;
    dependencies: Record<string, string>;
    devDependencies: Record<string, string>;
  }
  const json = <T>(file: string): T => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8')) as T;

  it('build an app bundle for the store, numbered by the build service', () => {
    const eas = json<EasJson>('eas.json');
    expect(eas.cli.appVersionSource).toBe('remote');
    // toMatchObject ignores further keys, so the profile may hold more settings than these.
    expect(eas.build.production).toMatchObject({ distribution: 'store', autoIncrement: true, android: { buildType: 'app-bundle' } });
    expect(Object.keys(eas.build)).toEqual(expect.arrayContaining(['development', 'preview', 'production']));
  });

  it('prebuild from the pinned template, as the package script does', () => {
    const eas = json<EasJson>('eas.json');
    const packageJson = json<PackageJson>('package.json');
    const template = /--template (\S+)/;
    // The capture is the path after --template. Optional chaining turns a missing script into
    // undefined, which the next line then rejects.
    const local = packageJson.scripts['prebuild:android']?.match(template)?.[1];
    expect(local).toBe('./node_modules/.cache/expo-template-bare-minimum.tgz');
    // Both commands must name the same archive, otherwise a local build and one by the build
    // service could start from different templates.
    expect(eas.build.base?.prebuildCommand?.match(template)?.[1]).toBe(local);
    // The command stands in base alone, so each profile gets it only through extends.
    for (const profile of ['development', 'preview', 'production']) expect(eas.build[profile]?.extends).toBe('base');
    // Exactly the SDK's own line, so that no install brings a template of another SDK.
    const pinned = packageJson.devDependencies['expo-template-bare-minimum'] ?? '';
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    // Only the first number has to agree. A range sign before expo's version would stay in that
    // part and fail the comparison.
    expect(pinned.split('.')[0]).toBe(packageJson.dependencies.expo?.split('.')[0]);
    expect(packageJson.scripts.postinstall).toMatch(/node scripts\/pack-template\.js/);
    expect(packageJson.scripts.android).toMatch(/^npm run prebuild:android && expo run:android$/);
  });

  it('link no native module that only the template brings', async () => {
    const bin = path.join(root, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
    // Runs in the real project, not in the clone made further down, and reads the modules that
    // autolinking would link for Android.
    const { stdout } = await run(process.execPath, [bin, 'resolve', '--platform', 'android', '--json'], { cwd: root });
    const linked = (JSON.parse(stdout) as { modules: Array<{ packageName: string }> }).modules.map((entry) => entry.packageName);
    // Shows that the list was really filled. Without it, an empty list would satisfy the next
    // check.
    expect(linked).toContain('expo-audio');
    expect(linked).not.toContain('expo-status-bar');
  });
});

describe('expo prebuild on a fresh clone', () => {
  // These are filled in by beforeAll. Code that runs while the tests are being declared still sees
  // the empty values, so paths and permissions are read only inside tests.
  let work = '';
  let android = '';
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  let permissions: Array<Record<string, string | undefined>> = [];
  // Set while prebuilding, as on a machine that holds the upload key: none may reach android/.
  const uploadValues = Object.fromEntries(Object.values(kUploadSettings).map((name) => [name, `prebuild-time-${name.toLowerCase()}`]));

  // One prebuild serves all the tests of this block, which only read its result. It is slow, hence
  // the timeout of three minutes.
  beforeAll(async () => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'vantoro-prebuild-'));
    const project = path.join(work, 'project');
    copyProject(project);
    // Made beforehand, because the environment below points the tools at these folders.
    for (const dir of ['tmp', 'expo-home', 'npm-cache']) fs.mkdirSync(path.join(work, dir));
    // Later keys override process.env, so settings of the machine cannot replace the ones given
    // here.
    const env = {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      [kVersionCode]: '4711',
      ...uploadValues,
      // Nothing may come from a registry: one that refuses every connection.
      npm_config_registry: 'http://127.0.0.1:9/',
      npm_config_update_notifier: 'false',
      // The CLIs' own state and scratch files stay in the clone's folder.
      npm_config_cache: path.join(work, 'npm-cache'),
      __UNSAFE_EXPO_HOME_DIRECTORY: path.join(work, 'expo-home'),
      TMPDIR: path.join(work, 'tmp'),
    };
    // execFile stops a child whose output outgrows maxBuffer, so the limit is raised to 16 MiB. A
    // non-zero exit rejects and fails the setup.
    await run('npm', ['run', '--silent', 'prebuild:android'], { cwd: project, env, maxBuffer: 16 * 1024 * 1024 });
    android = path.join(project, 'android');
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(android, 'app/src/main/AndroidManifest.xml'));
    // Only the attributes of each element are kept, under their prefixed names such as
    // android:name.
    permissions = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$ as Record<string, string | undefined>);
  }, 180_000);

  afterAll(() => {
    if (work) fs.rmSync(work, { recursive: true, force: true });
  });

  // Returns every entry of that name, so a permission declared twice shows up as a longer list.
  const named = (name: string) => permissions.filter((entry) => entry['android:name'] === name);
  const res = (file: string) => path.join(android, 'app/src/main/res', file);

  it.each(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE'])(
    'removes %s, from the libraries\' manifests too',
    (name) => {
      // The entry has to stay in the manifest with this marker: it tells the manifest merger to
      // drop the permission when a library declares it. Leaving the entry out would let the
      // library's declaration through.
      expect(named(name)).toEqual([{ 'android:name': name, 'tools:node': 'remove' }]);
    },
  );

  it('declares no permission to read shared storage', () => {
    // Also matches the newer media permissions, such as READ_MEDIA_IMAGES. An entry is allowed
    // only if it carries the remove marker.
    const reads = permissions.filter((entry) => /\.READ_(EXTERNAL_STORAGE|MEDIA_\w+)$/.test(entry['android:name'] ?? ''));
    expect(reads.every((entry) => entry['tools:node'] === 'remove')).toBe(true);
  });

  it('declares WRITE_EXTERNAL_STORAGE up to Android 9 only, over the libraries\' bound', () => {
    // API level 28 is Android 9. With tools:replace this bound wins in the merge when a library
    // declares another one.
    expect(named('android.permission.WRITE_EXTERNAL_STORAGE')).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
  });

  it.each([
    ['android.permission.CAMERA', true],
    ['android.permission.RECORD_AUDIO', true],
    // The site's navigator.geolocation, precise or approximate as the member chooses.
    ['android.permission.ACCESS_COARSE_LOCATION', true],
    ['android.permission.ACCESS_FINE_LOCATION', true],
    ['android.permission.INTERNET', true],
    ['android.permission.FOREGROUND_SERVICE', true],
    ['android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK', true],
    // The player's wake mode, which the patched expo-audio plugin declares with background playback.
    ['android.permission.WAKE_LOCK', true],
    // Declared by the libraries' own manifests (merged when built), which nothing here may remove.
    ['android.permission.POST_NOTIFICATIONS', false],
    ['android.permission.RECEIVE_BOOT_COMPLETED', false],
  ])('keeps %s (declared here: %s)', (name, declaredHere) => {
    // For a permission that only libraries declare, having no entry here is fine; a remove marker
    // would take it out of the merged app.
    expect(named(name).some((entry) => entry['tools:node'] === 'remove')).toBe(false);
    if (declaredHere) expect(named(name)).toHaveLength(1);
  });

  it('keeps the app\'s data out of backups', () => {
    // Attributes read from XML are strings, so the comparison is with the text 'false'.
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$['android:allowBackup']).toBe('false');
  });

  it("shrinks a release build with R8, which the module's own keep rules are for", () => {
    const properties = fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8');
    // The three checks follow one chain: the property is set, build.gradle reads it, and
    // minifyEnabled takes the value read. A break at any link would leave the release build
    // unshrunk.
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/findProperty\('android\.enableMinifyInReleaseBuilds'\)/);
    expect(gradle).toMatch(/^\s*minifyEnabled enableMinifyInReleaseBuilds$/m);
  });

  it('takes the version code from the build setting', () => {
    // 4711 is the value that beforeAll put into the environment of the prebuild.
    expect(fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8')).toMatch(/^\s*versionCode 4711$/m);
  });

  it('signs a release build with the upload key Gradle is given when it runs, else with the template\'s key', () => {
    const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    // The text from the begin marker to the end of the file. If the marker were missing, indexOf
    // would give -1 and the slice just the last character, so the checks on block would fail.
    const block = gradle.slice(gradle.indexOf('// Release signing with the upload key: begin'));
    const template = gradle.slice(0, gradle.length - block.length);
    // The search for release starts at buildTypes, so a block of the same name further up, as
    // under signingConfigs, is not taken by mistake.
    const release = template.slice(template.indexOf('release {', template.indexOf('buildTypes {')));
    expect(release.match(/signingConfig (\S+)/)?.[1]).toBe('signingConfigs.debug');
    expect(block).toMatch(/^if \(vantoroUploadSetting\('VANTORO_UPLOAD_STORE_FILE'\)\) \{$/m);
    // The block must ask for each setting by name when Gradle runs, rather than hold a value from
    // prebuild time.
    for (const name of Object.values(kUploadSettings)) expect(block).toContain(`vantoroUploadSetting('${name}')`);
    // Nothing may follow the end marker except white space, so the block is the last thing in the
    // file.
    expect(block.trimEnd().endsWith('// Release signing with the upload key: end')).toBe(true);
  });

  it('writes none of the signing settings\' values into android/', () => {
    // Text files only, by extension; images and other binaries are not searched.
    const listed = fs.readdirSync(android, { recursive: true, encoding: 'utf8' }).filter((file) => /\.(gradle|properties|xml|kts?|java)$/.test(file));
    // Guards the loop below, which would pass without checking anything if the listing came back
    // empty.
    expect(listed).toEqual(expect.arrayContaining(['app/build.gradle', 'gradle.properties']));
    for (const file of listed) {
      const text = fs.readFileSync(path.join(android, file), 'utf8');
      // Filtering to the values found, beside the file's name, makes a failure show which value
      // reached which file.
      expect([file, Object.values(uploadValues).filter((value) => text.includes(value))]).toEqual([file, []]);
    }
  });

  it('gives the launcher an adaptive icon with a monochrome layer on the brand colour', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<string, string | undefined>;
    expect(application['android:icon']).toBe('@mipmap/ic_launcher');
    expect(application['android:roundIcon']).toBe('@mipmap/ic_launcher_round');
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const icon = (await XML.readXMLAsync({ path: res(`mipmap-anydpi-v26/${file}`) })) as {
        'adaptive-icon': Record<string, Array<{ $: { 'android:drawable': string } }>>;
      };
      // The parser gives child elements as arrays, hence the index 0. A layer that is missing
      // becomes undefined and fails the comparison below.
      const layers = Object.fromEntries(
        ['background', 'foreground', 'monochrome'].map((layer) => [layer, icon['adaptive-icon'][layer]?.[0]?.$['android:drawable']]),
      );
      expect(layers).toEqual({
        background: '@color/iconBackground',
        foreground: '@mipmap/ic_launcher_foreground',
        monochrome: '@mipmap/ic_launcher_monochrome',
      });
    }
    const colours = await AndroidConfig.Resources.readResourcesXMLAsync({ path: res('values/colors.xml') });
    // The background layer refers to a colour by name only, so the name is followed here to its
    // actual value.
    expect(AndroidConfig.Colors.getColorsAsObject(colours)?.iconBackground).toBe('#04140C');
    for (const [density, scale] of kDensities) {
      for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
        // The files are named .webp but are decoded by readPng, so the test expects PNG data under
        // that name.
        const picture = readPng(fs.readFileSync(res(`mipmap-${density}/${layer}.webp`)));
        expect([layer, picture.width, picture.height]).toEqual([layer, 108 * scale, 108 * scale]);
      }
    }
  });

  it('gives reminders a white small icon of their own in every density', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // The notifications library finds its default small icon through this manifest entry.
    const meta = (application['meta-data'] ?? []).find((entry) => entry.$['android:name'] === 'expo.modules.notifications.default_notification_icon');
    expect(meta?.$['android:resource']).toBe('@drawable/notification_icon');
    for (const [density, scale] of kDensities) {
      const { width, height, pixels } = readPng(fs.readFileSync(res(`drawable-${density}/notification_icon.png`)));
      // 24 dp gives 24 pixels at mdpi, 36 at hdpi and 96 at xxxhdpi.
      expect([density, width, height]).toEqual([density, 24 * scale, 24 * scale]);
      let opaque = 0;
      let coloured = 0;
      // Each pixel takes four bytes: red, green, blue and alpha, so at + 3 is the alpha.
      for (let at = 0; at < pixels.length; at += 4) {
        if (pixels[at + 3]! >= 128) opaque += 1;
        // A pixel counts as coloured when its darkest channel is below 240: (255, 255, 200) does,
        // (250, 250, 250) does not. Pixels with an alpha under 128, such as soft edges, are
        // ignored.
        if (pixels[at + 3]! >= 128 && Math.min(pixels[at]!, pixels[at + 1]!, pixels[at + 2]!) < 0xf0) coloured += 1;
      }
      expect([density, coloured]).toEqual([density, 0]);
      // An empty picture would have no coloured pixels either, so more than a tenth must be
      // opaque: at mdpi, at least 58 of 576.
      expect(opaque).toBeGreaterThan(width * height * 0.1);
      // Index 3 is the alpha of the top left pixel.
      expect(pixels[3]).toBe(0); // a transparent ground
    }
  });
});
