// The native module as a fresh clone builds it: linked by autolinking, declaring what the phone's
// TypeScript calls, importing only classes that exist, compiling against the classes it uses, and
// its plain rules run on the JVM.
import { execFile, spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { promisify } from 'node:util';
import ts from 'typescript';
import {
  declaredEvents,
  declaredFunctions,
  declaredUnder,
  imports,
  group,
  realDeclares,
  sentEvents,
  stubNames,
} from './kotlin_source';

const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');
const moduleDir = path.join(root, 'modules/vantoro-web-hooks');
const kotlinDir = path.join(moduleDir, 'android/src/main/java/expo/modules/vantorowebhooks');
const moduleFile = path.join(kotlinDir, 'VantoroWebHooksModule.kt');
const kotlinFiles = fs.readdirSync(kotlinDir).filter((file) => file.endsWith('.kt')).map((file) => path.join(kotlinDir, file));
const kotlin = fs.readFileSync(moduleFile, 'utf8');
const stubDir = path.join(__dirname, 'stubs');
const hooksJava = path.join(
  root,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewHooks.java',
);
const sourceRoots = [
  'node_modules/expo-modules-core/android/src/main/java',
  'node_modules/react-native-webview/android/src/main/java',
  'node_modules/react-native/ReactAndroid/src/main/java',
].map((dir) => path.join(root, dir));

// The interface fixed between the module and src/phone/native_web_hooks.ts: names and JavaScript arities.
const contract = {
  events: ['onPermissionRequest', 'onShowFileChooser'],
  functions: { answerFileChooser: 2, answerPermission: 2, openIntent: 1, runScript: 1 } as Record<string, number>,
};

function filesUnder(dir: string, ending: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, ending);
    return entry.name.endsWith(ending) ? [full] : [];
  });
}

/** The WebHooksModule interface of the TypeScript face: its methods and the events it listens to. */
function typeScriptUse(): { events: string[]; functions: Record<string, number> } {
  const file = path.join(root, 'src/phone/native_web_hooks.ts');
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const face = source.statements.find(
    (node): node is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(node) && node.name.text === 'WebHooksModule',
  );
  if (!face) throw new Error('src/phone/native_web_hooks.ts declares no WebHooksModule interface');
  const events: string[] = [];
  const functions: Record<string, number> = {};
  for (const member of face.members) {
    if (!ts.isMethodSignature(member) || !member.name || !ts.isIdentifier(member.name)) continue;
    const name = member.name.text;
    if (name === 'addListener') {
      const type = member.parameters[0]?.type;
      if (type && ts.isLiteralTypeNode(type) && ts.isStringLiteral(type.literal)) events.push(type.literal.text);
    } else {
      functions[name] = member.parameters.length;
    }
  }
  return { events: [...new Set(events)].sort(), functions };
}

describe('the module is linked', () => {
  it('is resolved by Expo autolinking for Android, with its Kotlin class', async () => {
    const bin = path.join(root, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
    const { stdout } = await run(process.execPath, [bin, 'resolve', '--platform', 'android', '--json'], { cwd: root });
    const linked = (JSON.parse(stdout) as { modules: { packageName: string; projects: { sourceDir: string; modules: { classifier: string }[] }[] }[] }).modules;
    const ours = linked.find((entry) => entry.packageName === 'vantoro-web-hooks');
    expect(ours?.projects).toEqual([
      expect.objectContaining({
        sourceDir: path.join(moduleDir, 'android'),
        modules: [expect.objectContaining({ classifier: 'expo.modules.vantorowebhooks.VantoroWebHooksModule' })],
      }),
    ]);
  });

  it.each([
    ['the build file', 'android/build.gradle'],
    ['the Kotlin module', 'android/src/main/java/expo/modules/vantorowebhooks/VantoroWebHooksModule.kt'],
    ['the plain rules', 'android/src/main/java/expo/modules/vantorowebhooks/WebHooksRules.kt'],
  ])('does not leave %s out of git', (_what, file) => {
    // A file that git ignores exists here but not in a clone, where autolinking then skips the module.
    const check = spawnSync('git', ['check-ignore', '-q', path.join(moduleDir, file)], { cwd: root });
    expect(check.status).toBe(1);
  });

  it('builds against the patched web view library', () => {
    const gradle = fs.readFileSync(path.join(moduleDir, 'android/build.gradle'), 'utf8');
    expect(gradle).toMatch(/id 'expo-module-gradle-plugin'/);
    expect(gradle).toMatch(/implementation project\(':react-native-webview'\)/);
    expect(fs.readFileSync(hooksJava, 'utf8')).toMatch(/public static WebView attachedWebView\(\)/);
  });
});

describe('what the module declares to JavaScript', () => {
  const events = declaredEvents(kotlin).sort();
  const functions = Object.fromEntries(declaredFunctions(kotlin).map((fn) => [fn.name, fn.arity]));

  it('declares exactly the agreed events and functions, with their arities', () => {
    expect(events).toEqual(contract.events);
    expect(functions).toEqual(contract.functions);
  });

  it('sends only declared events', () => {
    expect(new Set(sentEvents(kotlin))).toEqual(new Set(events));
  });

  it('declares exactly the events and functions that src/phone/native_web_hooks.ts uses, with the same arity', () => {
    const used = typeScriptUse();
    expect(used.events).toEqual(events);
    expect(used.functions).toEqual(functions);
  });
});

describe('the classes the module imports', () => {
  const list = JSON.parse(fs.readFileSync(path.join(moduleDir, 'android-classes.json'), 'utf8')) as {
    classes: Record<string, number>;
    members: Record<string, number>;
  };
  const used = [...new Set(kotlinFiles.flatMap((file) => imports(fs.readFileSync(file, 'utf8'))))].sort();
  const platform = (name: string) => /^(android|androidx|java|javax|kotlin)\./.test(name);
  const stubs = filesUnder(stubDir, '.kt').map((file) => fs.readFileSync(file, 'utf8'));

  it('lists exactly the platform classes it imports', () => {
    expect(used.filter(platform)).toEqual(Object.keys(list.classes).sort());
  });

  it('uses no class or member newer than the app supports', () => {
    const toml = fs.readFileSync(path.join(root, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
    const minSdk = Number(/^minSdk = "(\d+)"/m.exec(toml)?.[1]);
    expect(minSdk).toBeGreaterThan(0);
    const tooNew = Object.entries({ ...list.classes, ...list.members }).filter(([, level]) => !(level >= 1 && level <= minSdk));
    expect(tooNew).toEqual([]);
  });

  it('finds every other import declared in the installed sources of its libraries', () => {
    const missing = used.filter((name) => !platform(name) && !declaredUnder(sourceRoots, name));
    expect(missing).toEqual([]);
  });

  it.each([
    ['expo.modules.kotlin.functions.Queues', true],
    ['expo.modules.kotlin.modules.ModuleDefinition', true],
    ['com.reactnativecommunity.webview.RNCWebViewHooks', true],
    ['expo.modules.kotlin.functions.Queue', false],
    ['expo.modules.kotlin.Promises', false],
  ])('tells a declared name from a missing one: %s', (name, found) => {
    expect(declaredUnder(sourceRoots, name)).toBe(found);
  });

  it('has a stub for each listed Android class', () => {
    const android = Object.keys(list.classes).filter((name) => name.startsWith('android.'));
    const unstubbed = android.filter((name) => {
      const simple = name.split('.').pop() as string;
      const pkg = name.split('.').slice(0, -1).join('.');
      return !stubs.some((stub) => stub.includes(`package ${pkg}\n`) && new RegExp(`\\b(class|interface) ${simple}\\b`).test(stub));
    });
    expect(unstubbed).toEqual([]);
  });

  it('stubs of the Expo classes declare nothing that their sources lack', () => {
    const invented = filesUnder(path.join(stubDir, 'expo'), '.kt').flatMap((file) => {
      const stub = fs.readFileSync(file, 'utf8');
      const real = [...stub.matchAll(/^\/\/ (expo\/modules\/\S+\.(?:kt|java))/gm)].map((match) =>
        fs.readFileSync(path.join(root, 'node_modules/expo-modules-core/android/src/main/java', group(match, 1)), 'utf8'),
      );
      return stubNames(stub)
        .filter((name) => !real.some((source) => realDeclares(source, name)))
        .map((name) => `${path.basename(file)}: ${name}`);
    });
    expect(invented).toEqual([]);
  });
});

const java = spawnSync('java', ['-version']).status === 0;
if (!java) {
  if (process.env.CI) throw new Error('CI has no java: .ci/run installs openjdk-17-jdk-headless, so this is a fault of the machine');
  console.warn('java is missing: the Kotlin module is not compiled here (apt-get install openjdk-17-jdk-headless)');
}
const describeWithJava = java ? describe : describe.skip;

describeWithJava('the Kotlin compiled against the classes it uses', () => {
  const kotlinHome = path.join(root, 'node_modules/kotlin-compiler');
  let out = '';
  let compiled: { status: number | null; output: string } = { status: null, output: '' };
  const answers = new Map<string, string>();

  // The rule cases below, one line each for RulesRunner.kt; run in one JVM after one compile.
  const video = 'android.webkit.resource.VIDEO_CAPTURE';
  const audio = 'android.webkit.resource.AUDIO_CAPTURE';
  const midi = 'android.webkit.resource.MIDI_SYSEX';
  const camera = 'android.permission.CAMERA';
  const microphone = 'android.permission.RECORD_AUDIO';
  const permissionCases: [string, string, string, string, string, string][] = [
    // what, requested, granted by JavaScript, OS permissions held, to ask the OS, then to grant
    ['camera not yet held', video, video, '-', camera, '-'],
    ['camera held', video, video, camera, '-', video],
    ['camera and microphone, microphone held', `${video},${audio}`, `${video},${audio}`, microphone, camera, audio],
    ['MIDI needs no OS permission', midi, midi, '-', '-', midi],
    ['JavaScript denies', `${video},${audio}`, '-', `${camera},${microphone}`, '-', '-'],
    ['JavaScript grants none', video, '', camera, '-', '-'],
    ['a resource the page did not ask for', video, `${video},${audio}`, camera, '-', video],
    ['a resource named twice', midi, `${midi},${midi}`, '-', '-', midi],
  ];
  const fileCases: [string, number, string, string][] = [
    ['open takes the first file', 0, 'content://a,content://b', 'content://a'],
    ['open multiple takes all', 1, 'content://a,content://b', 'content://a,content://b'],
    ['save takes the first file', 3, 'content://a,content://b', 'content://a'],
    ['no files answer null', 1, '-', '-'],
  ];
  const cases = [
    ...permissionCases.flatMap(([, requested, granted, held]) => [
      `toAsk\t${requested}\t${granted}\t${held}`,
      `toGrant\t${requested}\t${granted}\t${held}`,
    ]),
    ...fileCases.map(([, mode, uris]) => `files\t${mode}\t${uris}`),
    ...[0, 1, 3].map((mode) => `mode\t${mode}`),
    ...[0x1 | 0x2 | 0x40 | 0x80 | 0x10000000, 0x10000000].map((flags) => `flags\t${flags}`),
    'pending\tadd a,add b,take 1,take 1,take 9,takeAll,takeAll',
    'once\t3',
  ];

  beforeAll(async () => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'vantoro-kotlin-'));
    const sources = [...kotlinFiles, path.join(__dirname, 'RulesRunner.kt'), ...filesUnder(stubDir, '.kt'), hooksJava];
    const compile = spawnSync(
      path.join(kotlinHome, 'bin/kotlinc'),
      ['-nowarn', '-jvm-target', '17', '-d', out, ...sources],
      { encoding: 'utf8' },
    );
    compiled = { status: compile.status, output: `${compile.stdout}${compile.stderr}` };
    if (compile.status !== 0) return;
    const classpath = [out, path.join(kotlinHome, 'lib/kotlin-stdlib.jar')].join(path.delimiter);
    const runner = spawnSync('java', ['-cp', classpath, 'vantoro.nativetest.RulesRunnerKt'], {
      input: cases.join('\n'),
      encoding: 'utf8',
    });
    const lines = runner.stdout.split('\n');
    cases.forEach((line, index) => answers.set(line, lines[index] ?? ''));
  }, 120_000);

  afterAll(() => {
    if (out) fs.rmSync(out, { recursive: true, force: true });
  });

  it('compiles the module with the patched RNCWebViewHooks and the stubs', () => {
    expect(compiled).toEqual({ status: 0, output: '' });
  });

  it.each(permissionCases)('permission answer, %s', (_what, requested, granted, held, toAsk, toGrant) => {
    expect(answers.get(`toAsk\t${requested}\t${granted}\t${held}`)).toBe(toAsk);
    expect(answers.get(`toGrant\t${requested}\t${granted}\t${held}`)).toBe(toGrant);
  });

  it.each(fileCases)('file chooser answer, %s', (_what, mode, uris, given) => {
    expect(answers.get(`files\t${mode}\t${uris}`)).toBe(given);
  });

  it('names the chooser modes as the TypeScript side expects', () => {
    expect([0, 1, 3].map((mode) => answers.get(`mode\t${mode}`))).toEqual(['open', 'openMultiple', 'save']);
  });

  it('drops the URI grant flags of an intent link and keeps the others', () => {
    expect(answers.get(`flags\t${0x1 | 0x2 | 0x40 | 0x80 | 0x10000000}`)).toBe(String(0x10000000));
    expect(answers.get(`flags\t${0x10000000}`)).toBe(String(0x10000000));
  });

  it('gives each waiting request once, by its id', () => {
    expect(answers.get('pending\tadd a,add b,take 1,take 1,take 9,takeAll,takeAll')).toBe('1,2,a,none,none,b,none');
  });

  it('lets only the first of a script\'s outcomes (its result or the view\'s detach) settle it', () => {
    expect(answers.get('once\t3')).toBe('true,false,false');
  });
});
