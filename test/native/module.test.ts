// The native module as a fresh clone builds it: linked by autolinking, declaring what the phone's
// TypeScript calls, importing only classes that exist, compiling against the classes it uses, and
// its plain rules run on the JVM.
import { execFile, spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { promisify } from 'node:util';
import { kFileNameCases } from '../fakes/file_name_cases';
import {
  permissionCases,
  forGoodCases,
  fileCases,
  esc,
  unesc,
  nameCases,
  downloadNameCases,
  uniqueCases,
  shareTextCases,
  shareTitleCases,
  shareCases,
  pullCases,
  httpCases,
  locateCases,
  majorCases,
  jobNameCases,
  cases,
} from './module_rule_cases';
import { compileSources } from './gradle/compile';
import { describeWithJdk } from './gradle/jdk';
import { UnitCompiler } from './gradle/unit_compiler';
import { declaredViews, imports, group } from './kotlin_source';

/**
 * The promisified execFile rejects when the process exits with a non-zero code, so a failing
 * autolinking run fails its test before any output is parsed.
 */
const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');
const moduleDir = path.join(root, 'modules/vantoro-web-hooks');
const kotlinDir = path.join(moduleDir, 'android/src/main/java/expo/modules/vantorowebhooks');
// The views are the pull module's (module_faces.test.ts); the package is every file's.
const kotlin = fs.readFileSync(path.join(kotlinDir, 'VantoroPullViewModule.kt'), 'utf8');
/**
 * The folder of this file is also where the tests below look for RNCWebViewManagerImpl.kt and
 * RNCWebChromeClient.java, so all three must stay side by side.
 */
const hooksJava = path.join(
  root,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewHooks.java',
);

// Its Expo modules, one per concern, as expo-module.config.json lists them.
const kModuleClasses = [
  'VantoroWebHooksModule',
  'VantoroDownloadsModule',
  'VantoroShareModule',
  'VantoroPrintModule',
  'VantoroFullScreenModule',
  'VantoroWebViewInfoModule',
  'VantoroPullViewModule',
];

describe('the module is linked', () => {
  it('is resolved by Expo autolinking for Android, with its Kotlin modules and the package that warms the web view', async () => {
    const bin = path.join(root, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
    // Runs under the same Node as the tests and from the app's root, since the dependencies to
    // resolve are the app's.
    const { stdout } = await run(process.execPath, [bin, 'resolve', '--platform', 'android', '--json'], { cwd: root });
    type Project = { sourceDir: string; modules: Array<{ classifier: string }>; packages: string[] };
    const linked = (JSON.parse(stdout) as { modules: Array<{ packageName: string; projects: Project[] }> }).modules;
    // A module that is not linked gives undefined here, and the comparison below then fails
    // instead of throwing. That comparison wants exactly one project, with its module classes in
    // the order of kModuleClasses; keys of the project that are not named are let through.
    const ours = linked.find((entry) => entry.packageName === 'vantoro-web-hooks');
    expect(ours?.projects).toEqual([
      expect.objectContaining({
        sourceDir: path.join(moduleDir, 'android'),
        modules: kModuleClasses.map((name) => expect.objectContaining({ classifier: `expo.modules.vantorowebhooks.${name}` })),
        packages: ['expo.modules.vantorowebhooks.VantoroWebHooksPackage'],
      }),
    ]);
  });

  it.each([
    ['the build file', 'android/build.gradle'],
    ...kModuleClasses.map((name) => [`the ${name}`, `android/src/main/java/expo/modules/vantorowebhooks/${name}.kt`]),
    ['the activity starts', 'android/src/main/java/expo/modules/vantorowebhooks/ActivityStarts.kt'],
    ['the plain rules', 'android/src/main/java/expo/modules/vantorowebhooks/WebHooksRules.kt'],
    ['the download names', 'android/src/main/java/expo/modules/vantorowebhooks/DownloadNames.kt'],
    ['the share rules', 'android/src/main/java/expo/modules/vantorowebhooks/ShareRules.kt'],
    ['the downloads', 'android/src/main/java/expo/modules/vantorowebhooks/Downloads.kt'],
    ['the share sheet', 'android/src/main/java/expo/modules/vantorowebhooks/ShareSheet.kt'],
    ['the pull rules', 'android/src/main/java/expo/modules/vantorowebhooks/PullRules.kt'],
    ['the pull-to-refresh view', 'android/src/main/java/expo/modules/vantorowebhooks/PullToRefreshView.kt'],
    ['the geolocation prompts', 'android/src/main/java/expo/modules/vantorowebhooks/Geolocation.kt'],
    ['the printing', 'android/src/main/java/expo/modules/vantorowebhooks/Printing.kt'],
    ['the web view version', 'android/src/main/java/expo/modules/vantorowebhooks/WebViewVersion.kt'],
  ])('does not leave %s out of git', (_what, file) => {
    // A file that git ignores exists here but not in a clone, where autolinking then skips the module.
    const check = spawnSync('git', ['check-ignore', '-q', path.join(moduleDir, file)], { cwd: root });
    // git check-ignore exits with 0 for an ignored path, 1 for one that is not, and 128 on a fatal
    // error. Asking for exactly 1 therefore also fails where git could not answer, for example
    // outside a repository.
    expect(check.status).toBe(1);
  });

  it('builds against the patched web view library', () => {
    const gradle = fs.readFileSync(path.join(moduleDir, 'android/build.gradle'), 'utf8');
    expect(gradle).toMatch(/id 'expo-module-gradle-plugin'/);
    expect(gradle).toMatch(/implementation project\(':react-native-webview'\)/);
    const hooks = fs.readFileSync(hooksJava, 'utf8');
    expect(hooks).toMatch(/public static WebView attachedWebView\(\)/);
    expect(hooks).toMatch(/public static boolean exitFullScreen\(\)/);
  });

  // Each pattern ties a call to the line just before it through `\n\s*`, so indentation may change
  // but a line put between the two makes the test fail. For the download listener, this holds the
  // hook to being the first thing asked.
  it.each([
    [
      'the download listener asks the hook first',
      /DownloadListener \{[^\n]*\n\s*val hook = RNCWebViewHooks\.download\n\s*if \(hook != null && hook\.onDownloadStart\(/,
    ],
    [
      'the full-screen view reports when shown',
      /addLifecycleEventListener\(this\)\n\s*RNCWebViewHooks\.onFullScreenChanged\(mWebView, this, true\)/,
    ],
    [
      'the full-screen view reports when hidden',
      /removeLifecycleEventListener\(this\)\n\s*RNCWebViewHooks\.onFullScreenChanged\(mWebView, this, false\)/,
    ],
  ])('the installed web view library is patched: %s', (_what, pattern) => {
    // A library update that moves these lines makes patch-package fail; a hand-made install without it is caught here.
    const manager = path.join(path.dirname(hooksJava), 'RNCWebViewManagerImpl.kt');
    expect(fs.readFileSync(manager, 'utf8')).toMatch(pattern);
  });

  it('asks the geolocation hook before the library grants any origin itself', () => {
    // RNCWebChromeClient.onGeolocationPermissionsShowPrompt calls callback.invoke(origin, true, false) for every origin once the app holds the location.
    const client = fs.readFileSync(path.join(path.dirname(hooksJava), 'RNCWebChromeClient.java'), 'utf8');
    // The pattern runs from the method's signature straight to the early return. The hook must be
    // the first statement of the body, because any grant placed above it would answer the page
    // before the hook is asked.
    expect(client).toMatch(
      /onGeolocationPermissionsShowPrompt\(String origin, GeolocationPermissions\.Callback callback\) \{\n\s*RNCWebViewHooks\.Geolocation hook = RNCWebViewHooks\.geolocation;\n\s*if \(hook != null && hook\.onGeolocationPrompt\(origin, callback\)\) return;/,
    );
  });
});

describe('a release build with the shrinker on', () => {
  // These files are read while the tests are collected, not while they run. A missing build file
  // therefore stops the whole test file from loading, whereas a missing rules file counts as empty
  // and fails only the tests that look for a rule in it.
  const gradle = fs.readFileSync(path.join(moduleDir, 'android/build.gradle'), 'utf8');
  const rulesFile = path.join(moduleDir, 'android/proguard-rules.pro');
  // Comments out: a rule only counts where R8 reads it.
  const rules = fs.existsSync(rulesFile) ? fs.readFileSync(rulesFile, 'utf8').replace(/#[^\n]*/g, '') : '';

  /** The Java types of a Kotlin class's primary constructor, by its file's imports. */
  function constructorTypes(file: string, className: string): string[] | null {
    const text = fs.readFileSync(file, 'utf8');
    // The parameter list is taken up to the first closing parenthesis, so this reads only
    // constructors whose parameters hold no parentheses of their own, such as a function type or a
    // default value that is a call. Null means no class of that name is directly followed by a
    // parameter list.
    const params = new RegExp(`\\bclass ${className}\\(([^)]*)\\)`).exec(text)?.[1];
    if (params === undefined) return null;
    // Keyed by the last part of each import: `android.content.Context` is found under `Context`. A
    // type the file does not import keeps the name it is written with.
    const qualified = new Map(imports(text).map((name) => [name.split('.').pop() as string, name]));
    // For `(context: Context, appContext: AppContext)` the text after each colon gives `Context`
    // and `AppContext`, which the imports turn into the full names that a keep rule has to spell
    // out.
    return params
      .split(',')
      .map((param) => param.split(':')[1]?.trim() ?? '')
      .map((type) => qualified.get(type) ?? type);
  }

  it('ships its keep rules with the module, for the app that uses it', () => {
    expect(gradle).toMatch(/defaultConfig \{[^}]*\n\s*consumerProguardFiles 'proguard-rules\.pro'\n/);
    expect(spawnSync('git', ['check-ignore', '-q', rulesFile], { cwd: root }).status).toBe(1);
  });

  it.each(Object.keys(declaredViews(kotlin)))('keeps the constructor that Expo finds by reflection: %s', (view) => {
    // The view must live in a file named after its class. If no constructor is found, types is
    // null, which matches neither of the two accepted lists.
    const types = constructorTypes(path.join(kotlinDir, `${view}.kt`), view);
    // ViewDefinitionBuilder.createViewFactory: getConstructor(Context, AppContext), else getConstructor(Context).
    expect([['android.content.Context', 'expo.modules.kotlin.AppContext'], ['android.content.Context']]).toContainEqual(types);
    // The package comes from the module's file and not from the view's, so this relies on both
    // being in the same package.
    const className = `${/^package ([\w.]+)/m.exec(kotlin)?.[1] ?? ''}.${view}`;
    // Collects the parameter types of each public constructor kept for exactly this class; a rule
    // that reaches it through a wildcard does not count. A rule line `public
    // <init>(android.content.Context);` adds the list `['android.content.Context']`. Types are
    // compared in order, since reflection looks a constructor up by its exact signature.
    const kept = [...rules.matchAll(/-keep(?:classmembers)?(?:,[\w]+)*\s+class\s+([\w.*]+)\s*\{([^}]*)\}/g)]
      .filter((match) => group(match, 1) === className)
      .flatMap((match) =>
        [...group(match, 2).matchAll(/public\s+<init>\(([^)]*)\)/g)].map((init) =>
          group(init, 1)
            .split(',')
            .map((type) => type.trim()),
        ),
      );
    expect(kept).toContainEqual(types);
  });

  it('is needed: the view is no ExpoView, whose constructors expo-modules-core keeps by itself', () => {
    const core = fs.readFileSync(path.join(root, 'node_modules/expo-modules-core/android/proguard-rules.pro'), 'utf8');
    expect(core).toMatch(
      /-keepclassmembers class \* implements expo\.modules\.kotlin\.views\.ExpoView \{\s*public <init>\(android\.content\.Context\);\s*public <init>\(android\.content\.Context, expo\.modules\.kotlin\.AppContext\);/,
    );
    const view = fs.readFileSync(path.join(kotlinDir, 'PullToRefreshView.kt'), 'utf8');
    expect(view).toMatch(/class PullToRefreshView\([^)]*\) : ReactSwipeRefreshLayout\(/);
  });
});

describeWithJdk('the Kotlin compiled against the classes it uses', () => {
  let out = '';
  // Starts as a failure and is overwritten after each compile, so the first test shows the output
  // of the last stage that ran.
  let compiled = { ok: false, output: 'not compiled' };
  // Keyed by the whole input line, tabs included. A test has to rebuild its line exactly as it
  // stands in cases; otherwise it gets undefined and fails.
  const answers = new Map<string, string>();

  beforeAll(async () => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'vantoro-kotlin-'));
    // The module as Gradle compiles it (test/native/gradle_build.test.ts), then the runner against it.
    const module = await new UnitCompiler(path.join(out, 'gradle')).compiled('vantoro-web-hooks');
    compiled = { ok: module.ok, output: module.output };
    // Stopping here leaves answers empty, so the rule tests fail as well; the compiler's own
    // message is in the first test.
    if (!module.ok) return;
    // The runner is compiled and run with the module's classes and everything the module was
    // compiled against, because loading those classes may need the types they refer to.
    const classpath = [module.classes, ...(module.classpath ?? [])];
    const runner = await compileSources([path.join(__dirname, 'RulesRunner.kt')], classpath, path.join(out, 'runner'));
    compiled = { ok: runner.ok, output: runner.output };
    if (!runner.ok) return;
    // A single JVM answers all the cases, one line in and one line out, which avoids a process
    // start for each case. Kotlin puts the top-level functions of RulesRunner.kt in a class named
    // RulesRunnerKt.
    const rules = spawnSync('java', ['-cp', [runner.classes, ...classpath].join(path.delimiter), 'vantoro.nativetest.RulesRunnerKt'], {
      input: cases.join('\n'),
      encoding: 'utf8',
    });
    const lines = rules.stdout.split('\n');
    // Answers are paired with cases by position alone, so the runner must print exactly one line
    // per case: an extra line would shift every later answer. A case past the end of the output
    // gets an empty text.
    cases.forEach((line, index) => answers.set(line, lines[index] ?? ''));
  }, 600_000);

  afterAll(() => {
    if (out) fs.rmSync(out, { recursive: true, force: true });
  });

  it('compiles the module as its build file gives it, and the rules runner against it', () => {
    // The output must be empty too, so a compiler warning fails this even when the classes were
    // built.
    expect(compiled).toEqual({ ok: true, output: '' });
  });

  it.each(permissionCases)('permission answer, %s', (_what, requested, granted, held, toAsk, toGrant) => {
    expect(answers.get(`toAsk\t${requested}\t${granted}\t${held}`)).toBe(toAsk);
    expect(answers.get(`toGrant\t${requested}\t${granted}\t${held}`)).toBe(toGrant);
  });

  it.each(forGoodCases)('refused for good, %s', (_what, asked, held, again, refused) => {
    expect(answers.get(`forGood\t${asked}\t${held}\t${again}`)).toBe(refused);
  });

  it.each(locateCases)('geolocation prompt, %s', (_what, allow, held, outcome) => {
    expect(answers.get(`locate\t${allow}\t${held}`)).toBe(outcome);
  });

  it('answers a geolocation prompt once, for its origin, never retained', () => {
    // Two answers go in, allow and then deny, but only the first shows in the result: the origin,
    // true for allowed, false for retained.
    expect(answers.get('prompt\tallow,deny')).toBe('https://vantoro.test/ true false');
  });

  it.each(majorCases)('web view major version of %s', (name, major) => {
    expect(answers.get(`webViewMajor\t${esc(name)}`)).toBe(major);
  });

  it.each(jobNameCases)('print job name for the title %s', (title, name) => {
    // Tabs separate the fields and newlines the cases, so free text is sent through esc and read
    // back through unesc.
    expect(unesc(answers.get(`jobName\t${esc(title)}`))).toBe(name);
  });

  it.each(fileCases)('file chooser answer, %s', (_what, mode, uris, given) => {
    expect(answers.get(`files\t${mode}\t${uris}`)).toBe(given);
  });

  it('names the chooser modes as the TypeScript side expects', () => {
    expect([0, 1, 3].map((mode) => answers.get(`mode\t${mode}`))).toEqual(['open', 'openMultiple', 'save']);
  });

  it('drops the URI grant flags of an intent link and keeps the others', () => {
    // The line carries the flags in decimal: 268435651 goes in, and 268435456 (0x10000000) must
    // remain once the low bits 0x1, 0x2, 0x40 and 0x80, 195 together, are cleared.
    expect(answers.get(`flags\t${0x1 | 0x2 | 0x40 | 0x80 | 0x10000000}`)).toBe(String(0x10000000));
    expect(answers.get(`flags\t${0x10000000}`)).toBe(String(0x10000000));
  });

  it.each(nameCases)('download name, %s', (_what, name, mime, saved) => {
    expect(unesc(answers.get(`name\t${esc(name)}\t${esc(mime)}`))).toBe(saved);
  });

  // The cases src/base/file_names.test.ts runs against the TypeScript rule: the two rules agree.
  it.each(kFileNameCases)('download name as the TypeScript rule gives it, %s', (_what, name, mime, saved) => {
    expect(unesc(answers.get(`name\t${esc(name)}\t${esc(mime)}`))).toBe(saved);
    // A name that has already been through the rule must come out unchanged, so applying it twice
    // does no harm.
    expect(unesc(answers.get(`name\t${esc(saved)}\t${esc(mime)}`))).toBe(saved);
  });

  it.each(downloadNameCases)('http download name, %s', (_what, url, disposition, mime, saved) => {
    expect(unesc(answers.get(`downloadName\t${esc(url)}\t${esc(disposition)}\t${esc(mime)}`))).toBe(saved);
  });

  it.each(uniqueCases)('never overwrites: %s', (_what, name, taken, saved) => {
    // With no names taken, a dash is sent so that the last field is not empty.
    expect(unesc(answers.get(`unique\t${esc(name)}\t${taken || '-'}`))).toBe(saved);
  });

  it.each(shareTextCases)('shared text, %s', (_what, text, url, sent) => {
    expect(unesc(answers.get(`shareText\t${esc(text)}\t${esc(url)}`))).toBe(sent);
  });

  it.each(shareTitleCases)('shared text with a title, %s', (_what, title, text, url, sent) => {
    // The title comes first in the case but last on the line, as an optional third field after the
    // text and the URL.
    expect(unesc(answers.get(`shareText\t${esc(text)}\t${esc(url)}\t${esc(title)}`))).toBe(sent);
  });

  it.each(shareCases)('share outcome, %s', (_what, steps, outcomes) => {
    expect(answers.get(`share\t${steps}`)).toBe(outcomes);
  });

  it.each(pullCases)('pull to refresh, %s', (_what, steps, outcomes) => {
    expect(answers.get(`pull\t${steps}`)).toBe(outcomes);
  });

  it('takes http(s) downloads only', () => {
    expect(httpCases.map(([url]) => answers.get(`http\t${url}`))).toEqual(httpCases.map(([, taken]) => String(taken)));
  });

  it('gives each waiting request once, by its id', () => {
    // Seven steps give seven outcomes: the adds return ids 1 and 2, the first take of 1 gives a,
    // the second take of 1 and the unknown id 9 give none, takeAll gives the remaining b, and a
    // second takeAll finds nothing.
    expect(answers.get('pending\tadd a,add b,take 1,take 1,take 9,takeAll,takeAll')).toBe('1,2,a,none,none,b,none');
  });

  it("lets only the first of a script's outcomes (its result or the view's detach) settle it", () => {
    // Three attempts to settle are made, and only the first may report true.
    expect(answers.get('once\t3')).toBe('true,false,false');
  });
});
