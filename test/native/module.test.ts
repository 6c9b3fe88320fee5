// The native module as a fresh clone builds it: linked by autolinking, declaring what the phone's
// TypeScript calls, importing only classes that exist, compiling against the classes it uses, and
// its plain rules run on the JVM.
import { execFile, spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { promisify } from 'node:util';
import ts from 'typescript';
import { kFileNameCases } from '../fakes/file_name_cases';
import { compileSources } from './gradle/compile';
import { describeWithJdk } from './gradle/jdk';
import { UnitCompiler } from './gradle/unit_compiler';
import {
  declaredEvents,
  declaredFunctions,
  codeOnly,
  declaredViews,
  functionsContaining,
  imports,
  moduleLevel,
  group,
  sentEvents,
} from './kotlin_source';

const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');
const moduleDir = path.join(root, 'modules/vantoro-web-hooks');
const kotlinDir = path.join(moduleDir, 'android/src/main/java/expo/modules/vantorowebhooks');
const moduleFile = path.join(kotlinDir, 'VantoroWebHooksModule.kt');
const kotlin = fs.readFileSync(moduleFile, 'utf8');
const kotlinModule = moduleLevel(kotlin);
const hooksJava = path.join(
  root,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewHooks.java',
);

// The interface fixed between the module and src/phone/native_web_hooks.ts: names and JavaScript arities.
const contract = {
  events: [
    'onDownloadRequest',
    'onFullScreenChange',
    'onGeolocationPrompt',
    'onPermissionBlocked',
    'onPermissionRequest',
    'onShowFileChooser',
  ],
  functions: {
    answerDownload: 2,
    answerFileChooser: 2,
    answerGeolocation: 2,
    printPage: 0,
    webViewMajorVersion: 0,
    answerPermission: 2,
    exitFullScreen: 0,
    openDownload: 2,
    openIntent: 1,
    reportPullStart: 2,
    runScript: 1,
    saveDownload: 3,
    share: 1,
  } as Record<string, number>,
  // The module's view, by its Kotlin class, and the TypeScript props interface that mirrors it.
  views: { PullToRefreshView: { props: ['enabled', 'refreshing'], events: ['onRefresh'], typeScript: 'PullToRefreshViewProps' } },
  // The name src/phone/pull_view_native.ts asks requireNativeViewManager for, by the view's Kotlin class.
  viewNames: { PullToRefreshView: 'PullToRefreshView' } as Record<string, string>,
};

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

/** The property names of a TypeScript interface in src/phone/native_web_hooks.ts. */
function typeScriptProps(name: string): string[] {
  const file = path.join(root, 'src/phone/native_web_hooks.ts');
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const face = source.statements.find(
    (node): node is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(node) && node.name.text === name,
  );
  if (!face) throw new Error(`src/phone/native_web_hooks.ts declares no ${name} interface`);
  return face.members.flatMap((member) => (member.name && ts.isIdentifier(member.name) ? [member.name.text] : [])).sort();
}

describe('the module is linked', () => {
  it('is resolved by Expo autolinking for Android, with its Kotlin class and the package that warms the web view', async () => {
    const bin = path.join(root, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
    const { stdout } = await run(process.execPath, [bin, 'resolve', '--platform', 'android', '--json'], { cwd: root });
    type Project = { sourceDir: string; modules: Array<{ classifier: string }>; packages: string[] };
    const linked = (JSON.parse(stdout) as { modules: Array<{ packageName: string; projects: Project[] }> }).modules;
    const ours = linked.find((entry) => entry.packageName === 'vantoro-web-hooks');
    expect(ours?.projects).toEqual([
      expect.objectContaining({
        sourceDir: path.join(moduleDir, 'android'),
        modules: [expect.objectContaining({ classifier: 'expo.modules.vantorowebhooks.VantoroWebHooksModule' })],
        packages: ['expo.modules.vantorowebhooks.VantoroWebHooksPackage'],
      }),
    ]);
  });

  it.each([
    ['the build file', 'android/build.gradle'],
    ['the Kotlin module', 'android/src/main/java/expo/modules/vantorowebhooks/VantoroWebHooksModule.kt'],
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
    expect(client).toMatch(
      /onGeolocationPermissionsShowPrompt\(String origin, GeolocationPermissions\.Callback callback\) \{\n\s*RNCWebViewHooks\.Geolocation hook = RNCWebViewHooks\.geolocation;\n\s*if \(hook != null && hook\.onGeolocationPrompt\(origin, callback\)\) return;/,
    );
  });
});

describe('what the module declares to JavaScript', () => {
  const events = declaredEvents(kotlinModule).sort();
  const functions = Object.fromEntries(declaredFunctions(kotlinModule).map((fn) => [fn.name, fn.arity]));
  const views = declaredViews(kotlin);

  it('declares exactly the agreed events and functions, with their arities', () => {
    expect(events).toEqual(contract.events);
    expect(functions).toEqual(contract.functions);
  });

  it('sends only declared events', () => {
    expect(new Set(sentEvents(kotlin))).toEqual(new Set(events));
  });

  it('declares the agreed views, with their props and events, as the TypeScript props interface names them', () => {
    expect(Object.keys(views).sort()).toEqual(Object.keys(contract.views).sort());
    for (const [view, agreed] of Object.entries(contract.views)) {
      const declared = views[view];
      expect({ view, props: declared?.props.sort(), events: declared?.events.sort() }).toEqual({
        view,
        props: agreed.props,
        events: agreed.events,
      });
      expect(typeScriptProps(agreed.typeScript)).toEqual([...agreed.props, ...agreed.events].sort());
    }
  });

  it('names each view for JavaScript itself, as the phone asks for it, so that a renamed class keeps its name', () => {
    // ViewDefinitionBuilder.kt: without Name(…) the name is viewClass.simpleName, which the shrinker may rename.
    const asked = fs.readFileSync(path.join(root, 'src/phone/pull_view_native.ts'), 'utf8');
    for (const [view, name] of Object.entries(contract.viewNames)) {
      expect({ view, name: views[view]?.name }).toEqual({ view, name });
      expect(asked).toContain(`requireNativeViewManager<${view}Props>('VantoroWebHooks', '${name}')`);
    }
  });

  it('takes its detach listener off the web view whenever a file chooser is answered', () => {
    // View.addOnAttachStateChangeListener holds a listener until it is removed: one per upload otherwise.
    const answering = functionsContaining(kotlin, '.onReceiveValue(');
    expect(answering.map((fn) => fn.name)).toEqual(['answered']);
    expect(answering[0]?.body).toMatch(/removeOnAttachStateChangeListener\(request\.onDetach\)/);
    expect(codeOnly(kotlin).match(/\.onReceiveValue\(/g)).toHaveLength(1);
  });

  it('declares exactly the events and functions that src/phone/native_web_hooks.ts uses, with the same arity', () => {
    const used = typeScriptUse();
    expect(used.events).toEqual(events);
    expect(used.functions).toEqual(functions);
  });
});

describe('a release build with the shrinker on', () => {
  const gradle = fs.readFileSync(path.join(moduleDir, 'android/build.gradle'), 'utf8');
  const rulesFile = path.join(moduleDir, 'android/proguard-rules.pro');
  // Comments out: a rule only counts where R8 reads it.
  const rules = fs.existsSync(rulesFile) ? fs.readFileSync(rulesFile, 'utf8').replace(/#[^\n]*/g, '') : '';

  /** The Java types of a Kotlin class's primary constructor, by its file's imports. */
  function constructorTypes(file: string, className: string): string[] | null {
    const text = fs.readFileSync(file, 'utf8');
    const params = new RegExp(`\\bclass ${className}\\(([^)]*)\\)`).exec(text)?.[1];
    if (params === undefined) return null;
    const qualified = new Map(imports(text).map((name) => [name.split('.').pop() as string, name]));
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
    const types = constructorTypes(path.join(kotlinDir, `${view}.kt`), view);
    // ViewDefinitionBuilder.createViewFactory: getConstructor(Context, AppContext), else getConstructor(Context).
    expect([['android.content.Context', 'expo.modules.kotlin.AppContext'], ['android.content.Context']]).toContainEqual(types);
    const className = `${/^package ([\w.]+)/m.exec(kotlin)?.[1] ?? ''}.${view}`;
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
  let compiled = { ok: false, output: 'not compiled' };
  const answers = new Map<string, string>();

  // The rule cases below, one line each for RulesRunner.kt; run in one JVM after one compile.
  const video = 'android.webkit.resource.VIDEO_CAPTURE';
  const audio = 'android.webkit.resource.AUDIO_CAPTURE';
  const midi = 'android.webkit.resource.MIDI_SYSEX';
  const camera = 'android.permission.CAMERA';
  const microphone = 'android.permission.RECORD_AUDIO';
  const permissionCases: Array<[string, string, string, string, string, string]> = [
    // what, requested, granted by JavaScript, OS permissions held, to ask the OS, then to grant
    ['camera not yet held', video, video, '-', camera, '-'],
    ['camera held', video, video, camera, '-', video],
    // The web view denies a request that is granted in part (Chromium's PermissionRequestAdapter).
    ['camera and microphone, microphone held', `${video},${audio}`, `${video},${audio}`, microphone, camera, '-'],
    ['camera and microphone, both held', `${video},${audio}`, `${video},${audio}`, `${camera},${microphone}`, '-', `${video},${audio}`],
    ['camera and MIDI, camera not held', `${video},${midi}`, `${video},${midi}`, '-', camera, '-'],
    ['MIDI needs no OS permission', midi, midi, '-', '-', midi],
    ['JavaScript denies', `${video},${audio}`, '-', `${camera},${microphone}`, '-', '-'],
    ['JavaScript grants none', video, '', camera, '-', '-'],
    ['JavaScript grants a part: nothing to ask, nothing granted', `${video},${audio}`, video, '-', '-', '-'],
    ['a resource the page did not ask for', video, `${video},${audio}`, camera, '-', video],
    ['a resource named twice', midi, `${midi},${midi}`, '-', '-', midi],
  ];
  const forGoodCases: Array<[string, string, string, string, string]> = [
    // what, asked, held afterwards, canAskAgain of each asked one (- : no denial), refused for good
    ['refused, may be asked again', camera, '-', 'yes', '-'],
    ['refused with "don\'t ask again", or at once', camera, '-', 'no', camera],
    ['camera allowed, microphone refused for good', `${camera},${microphone}`, camera, '-,no', microphone],
    ['no answer at all (another request under way)', `${camera},${microphone}`, '-', '-,-', '-'],
  ];
  const fileCases: Array<[string, number, string, string]> = [
    ['open takes the first file', 0, 'content://a,content://b', 'content://a'],
    ['open multiple takes all', 1, 'content://a,content://b', 'content://a,content://b'],
    ['save takes the first file', 3, 'content://a,content://b', 'content://a'],
    ['no files answer null', 1, '-', '-'],
  ];
  // Texts cross the line protocol escaped (RulesRunner.kt): control characters and all non-ASCII as \uXXXX.
  const esc = (value: string | null) => {
    if (value === null) return '-';
    let out = '';
    for (let index = 0; index < value.length; index += 1) {
      const unit = value.charCodeAt(index);
      out += unit >= 0x20 && unit <= 0x7e && unit !== 0x5c ? value.charAt(index) : `\\u${unit.toString(16).padStart(4, '0')}`;
    }
    return out;
  };
  const unesc = (value: string | undefined) =>
    value === '-' ? null : (value ?? '').replace(/\\u([0-9a-f]{4})/g, (_all, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  const nameCases: Array<[string, string | null, string | null, string]> = [
    // what, the name given, its MIME type, the name saved
    ['a plain name', 'report.pdf', null, 'report.pdf'],
    ['path separators', '../../etc/passwd', null, '_.._etc_passwd'],
    ['backslashes and a drive', 'C:\\Users\\a\\x.exe', null, 'C__Users_a_x.exe'],
    ['a direction override hiding the extension', 'invoice\u202Efdp.exe', null, 'invoice_fdp.exe'],
    ['control characters', 'a\u0000b\nc\td\u007f.txt', null, 'a_b_c_d_.txt'],
    ['characters file systems refuse', 'a<b>c:d*e?f"g|h.csv', null, 'a_b_c_d_e_f_g_h.csv'],
    ['no name, a known type', '', 'application/pdf', 'download.pdf'],
    ['no name at all', null, null, 'download'],
    ['only dots', '...', null, 'download'],
    ['no extension, a type with parameters', 'notes', 'text/plain; charset=utf-8', 'notes.txt'],
    ['an extension of its own is kept over the type', 'photo.JPG', 'image/png', 'photo.JPG'],
    ['a leading dot', '.htaccess', null, 'htaccess'],
    ['a trailing dot and spaces', ' trailing dot. ', null, 'trailing dot'],
    ['two extensions', 'archive.tar.gz', null, 'archive.tar.gz'],
    ['too long: cut in the stem', `${'x'.repeat(300)}.pdf`, null, `${'x'.repeat(196)}.pdf`],
    ['too long in two-byte letters', `${'é'.repeat(150)}.pdf`, null, `${'é'.repeat(98)}.pdf`],
    ['too long in four-byte characters, never split', `${'😀'.repeat(60)}.txt`, null, `${'😀'.repeat(49)}.txt`],
  ];
  const downloadNameCases: Array<[string, string, string | null, string | null, string]> = [
    // what, URL, Content-Disposition, MIME type, the name saved
    [
      'the URL path, decoded, without query or fragment',
      'https://x.test/files/report%20Q1.pdf?sig=1#a',
      null,
      'application/pdf',
      'report Q1.pdf',
    ],
    ['a quoted filename', 'https://x.test/dl?id=3', 'attachment; filename="cert.pdf"', null, 'cert.pdf'],
    ['a bare filename', 'https://x.test/dl', 'attachment; filename=plain.txt', null, 'plain.txt'],
    [
      'filename* before filename',
      'https://x.test/dl',
      `attachment; filename="fallback.pdf"; filename*=UTF-8''R%C3%A9sum%C3%A9.pdf`,
      null,
      'Résumé.pdf',
    ],
    ['a disposition that climbs out', 'https://x.test/dl', 'attachment; filename="../../evil.sh"', null, '_.._evil.sh'],
    ['an encoded slash in the path', 'https://x.test/a%2Fb.txt', null, null, 'a_b.txt'],
    ['a path ending in a slash', 'https://x.test/', null, 'text/csv', 'download.csv'],
    ['an escape that is no UTF-8 stays as it came', 'https://x.test/bad%E0%A4.txt', null, null, 'bad%E0%A4.txt'],
  ];
  const uniqueCases: Array<[string, string, string, string]> = [
    ['a free name', 'report.pdf', '', 'report.pdf'],
    ['a taken name', 'report.pdf', 'report.pdf', 'report (1).pdf'],
    ['the first free number', 'report.pdf', 'report.pdf,report (1).pdf', 'report (2).pdf'],
    ['no extension', 'README', 'README', 'README (1)'],
  ];
  const shareTextCases: Array<[string, string | null, string | null, string | null]> = [
    ['text and URL', 'Read this', 'https://x.test/a', 'Read this\nhttps://x.test/a'],
    ['a URL alone', null, 'https://x.test/a', 'https://x.test/a'],
    ['a text alone', 'Hello', '', 'Hello'],
    ['nothing', '', null, null],
  ];
  const shareTitleCases: Array<[string, string | null, string | null, string | null, string | null]> = [
    // what, title, text, URL, what the target receives
    ['a title alone', 'Week 2', null, null, 'Week 2'],
    ['a title alone, with an empty text', 'Week 2', '', '', 'Week 2'],
    ['a title and a text', 'Week 2', 'Join me', null, 'Join me'],
    ['a title and a URL', 'Week 2', null, 'https://x.test/a', 'https://x.test/a'],
    ['an empty title alone', '', null, null, null],
  ];
  const shareCases: Array<[string, string, string]> = [
    // what, what happens (bg: the app is paused, fg: resumed, check: the delayed check runs), what each step gives
    ['a target chosen while away', 'bg,chosen,fg,check', 'ok,shared,no,none'],
    ['back with no choice', 'bg,fg,check', 'ok,check,dismissed'],
    ['the choice arrives just after the return', 'bg,fg,chosen,check', 'ok,check,shared,none'],
    ['a resume without having left', 'fg,check', 'no,none'],
    ['away again when the check runs', 'bg,fg,bg,check,fg,check', 'ok,check,ok,none,check,dismissed'],
    ['the module destroyed while waiting', 'bg,destroyed,fg,chosen', 'ok,unknown,no,none'],
  ];
  const pullCases: Array<[string, string, string]> = [
    // what, what happens (down: a touch begins; report N: the page's word for its touch N; pull: may the move pull?)
    ['reported at the top', 'enable,down,report 1 yes,pull at top', 'ok,ok,ok,true'],
    ['before the page has reported', 'enable,down,pull at top', 'ok,ok,false'],
    ['the touch began in an inner scroller', 'enable,down,report 1 no,pull at top', 'ok,ok,ok,false'],
    ['the app has not allowed it for the page', 'down,report 1 yes,pull at top', 'ok,ok,false'],
    ['the web view itself is scrolled down', 'enable,down,report 1 yes,pull scrolled', 'ok,ok,ok,false'],
    ['a report is for its own touch only', 'enable,down,report 1 yes,down,pull at top', 'ok,ok,ok,ok,false'],
    ['turned off before the touch may pull', 'enable,down,report 1 yes,disable,pull at top', 'ok,ok,ok,ok,false'],
    [
      'once it may pull, it may for the rest of its touch',
      'enable,down,report 1 yes,pull at top,report 1 no,disable,pull scrolled',
      'ok,ok,ok,true,ok,ok,true',
    ],
    ['a second report in one touch does not change the first', 'enable,down,report 1 no,report 1 yes,pull at top', 'ok,ok,ok,ok,false'],
    ['the next touch decides afresh', 'enable,down,report 1 yes,pull at top,down,report 2 no,pull at top', 'ok,ok,ok,true,ok,ok,false'],
    // The page's report for touch 2 comes only once touch 3 has begun: it is not taken for touch 3.
    [
      'a late report is not taken for the next touch',
      'enable,down,report 1 no,down,down,report 2 yes,pull at top',
      'ok,ok,ok,ok,ok,ok,false',
    ],
    [
      'the touch after the late report takes its own',
      'enable,down,report 1 no,down,down,report 2 yes,report 3 yes,pull at top',
      'ok,ok,ok,ok,ok,ok,ok,true',
    ],
    // A touch the page never saw (in a frame): the gap grows once, costs that one report, and holds.
    [
      'a touch the page did not see costs one report',
      'enable,down,report 1 yes,down,down,report 2 yes,pull at top,down,report 3 yes,pull at top',
      'ok,ok,ok,ok,ok,ok,false,ok,ok,true',
    ],
    [
      'a new document counts from one again',
      'enable,down,report 1 no,down,report 2 no,down,report 1 yes,pull at top',
      'ok,ok,ok,ok,ok,ok,ok,true',
    ],
  ];

  const httpCases: Array<[string, boolean]> = [
    ['https://x.test/a.pdf', true],
    ['HTTP://x.test/a.pdf', true],
    ['blob:https://x.test/5d1c', false],
    ['data:text/plain,hi', false],
    ['ftp://x.test/a', false],
  ];
  const fine = 'android.permission.ACCESS_FINE_LOCATION';
  const coarse = 'android.permission.ACCESS_COARSE_LOCATION';
  const locateCases: Array<[string, string, string, string]> = [
    // what, JavaScript's answer, location permissions held, what to ask the OS and whether the page gets it
    ['allowed, nothing held yet', 'allow', '-', `${fine},${coarse} false`],
    ['allowed, the approximate one held', 'allow', coarse, '- true'],
    ['allowed, the precise one held', 'allow', fine, '- true'],
    ['denied though held', 'deny', `${fine},${coarse}`, '- false'],
  ];
  const majorCases: Array<[string | null, string]> = [
    ['120.0.6099.230', '120'],
    ['83.0.4103.106', '83'],
    ['', 'null'],
    ['beta', 'null'],
    [null, 'null'],
  ];
  const jobNameCases: Array<[string | null, string]> = [
    ['  Receipt 42 ', 'Receipt 42'],
    ['', 'Vantoro'],
    [null, 'Vantoro'],
  ];
  const cases = [
    ...nameCases.map(([, name, mime]) => `name\t${esc(name)}\t${esc(mime)}`),
    ...kFileNameCases.flatMap(([, name, mime, saved]) => [`name\t${esc(name)}\t${esc(mime)}`, `name\t${esc(saved)}\t${esc(mime)}`]),
    ...downloadNameCases.map(([, url, disposition, mime]) => `downloadName\t${esc(url)}\t${esc(disposition)}\t${esc(mime)}`),
    ...uniqueCases.map(([, name, taken]) => `unique\t${esc(name)}\t${taken || '-'}`),
    ...shareTextCases.map(([, text, url]) => `shareText\t${esc(text)}\t${esc(url)}`),
    ...shareTitleCases.map(([, title, text, url]) => `shareText\t${esc(text)}\t${esc(url)}\t${esc(title)}`),
    ...shareCases.map(([, steps]) => `share\t${steps}`),
    ...httpCases.map(([url]) => `http\t${url}`),
    ...pullCases.map(([, steps]) => `pull\t${steps}`),
    ...permissionCases.flatMap(([, requested, granted, held]) => [
      `toAsk\t${requested}\t${granted}\t${held}`,
      `toGrant\t${requested}\t${granted}\t${held}`,
    ]),
    ...forGoodCases.map(([, asked, held, again]) => `forGood\t${asked}\t${held}\t${again}`),
    ...fileCases.map(([, mode, uris]) => `files\t${mode}\t${uris}`),
    ...[0, 1, 3].map((mode) => `mode\t${mode}`),
    ...[0x1 | 0x2 | 0x40 | 0x80 | 0x10000000, 0x10000000].map((flags) => `flags\t${flags}`),
    'pending\tadd a,add b,take 1,take 1,take 9,takeAll,takeAll',
    'once\t3',
    ...locateCases.map(([, allow, held]) => `locate\t${allow}\t${held}`),
    ...majorCases.map(([name]) => `webViewMajor\t${esc(name)}`),
    ...jobNameCases.map(([title]) => `jobName\t${esc(title)}`),
    'prompt\tallow,deny',
  ];

  beforeAll(async () => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'vantoro-kotlin-'));
    // The module as Gradle compiles it (test/native/gradle_build.test.ts), then the runner against it.
    const module = await new UnitCompiler(path.join(out, 'gradle')).compiled('vantoro-web-hooks');
    compiled = { ok: module.ok, output: module.output };
    if (!module.ok) return;
    const classpath = [module.classes, ...(module.classpath ?? [])];
    const runner = await compileSources([path.join(__dirname, 'RulesRunner.kt')], classpath, path.join(out, 'runner'));
    compiled = { ok: runner.ok, output: runner.output };
    if (!runner.ok) return;
    const rules = spawnSync('java', ['-cp', [runner.classes, ...classpath].join(path.delimiter), 'vantoro.nativetest.RulesRunnerKt'], {
      input: cases.join('\n'),
      encoding: 'utf8',
    });
    const lines = rules.stdout.split('\n');
    cases.forEach((line, index) => answers.set(line, lines[index] ?? ''));
  }, 600_000);

  afterAll(() => {
    if (out) fs.rmSync(out, { recursive: true, force: true });
  });

  it('compiles the module as its build file gives it, and the rules runner against it', () => {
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
    expect(answers.get('prompt\tallow,deny')).toBe('https://vantoro.test/ true false');
  });

  it.each(majorCases)('web view major version of %s', (name, major) => {
    expect(answers.get(`webViewMajor\t${esc(name)}`)).toBe(major);
  });

  it.each(jobNameCases)('print job name for the title %s', (title, name) => {
    expect(unesc(answers.get(`jobName\t${esc(title)}`))).toBe(name);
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

  it.each(nameCases)('download name, %s', (_what, name, mime, saved) => {
    expect(unesc(answers.get(`name\t${esc(name)}\t${esc(mime)}`))).toBe(saved);
  });

  // The cases src/base/file_names.test.ts runs against the TypeScript rule: the two rules agree.
  it.each(kFileNameCases)('download name as the TypeScript rule gives it, %s', (_what, name, mime, saved) => {
    expect(unesc(answers.get(`name\t${esc(name)}\t${esc(mime)}`))).toBe(saved);
    expect(unesc(answers.get(`name\t${esc(saved)}\t${esc(mime)}`))).toBe(saved);
  });

  it.each(downloadNameCases)('http download name, %s', (_what, url, disposition, mime, saved) => {
    expect(unesc(answers.get(`downloadName\t${esc(url)}\t${esc(disposition)}\t${esc(mime)}`))).toBe(saved);
  });

  it.each(uniqueCases)('never overwrites: %s', (_what, name, taken, saved) => {
    expect(unesc(answers.get(`unique\t${esc(name)}\t${taken || '-'}`))).toBe(saved);
  });

  it.each(shareTextCases)('shared text, %s', (_what, text, url, sent) => {
    expect(unesc(answers.get(`shareText\t${esc(text)}\t${esc(url)}`))).toBe(sent);
  });

  it.each(shareTitleCases)('shared text with a title, %s', (_what, title, text, url, sent) => {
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
    expect(answers.get('pending\tadd a,add b,take 1,take 1,take 9,takeAll,takeAll')).toBe('1,2,a,none,none,b,none');
  });

  it("lets only the first of a script's outcomes (its result or the view's detach) settle it", () => {
    expect(answers.get('once\t3')).toBe('true,false,false');
  });
});
