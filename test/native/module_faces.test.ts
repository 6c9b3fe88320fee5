// What each Expo module of the app's package declares to JavaScript, against the TypeScript face
// that src/phone/ gives it: its name, events and functions with their arities, its views; and how
// the modules share the patched web view library's hooks.
import * as fs from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';
import { codeOnly, declaredEvents, declaredFunctions, declaredViews, functionsContaining, moduleLevel, sentEvents } from './kotlin_source';

const root = path.resolve(__dirname, '../..');
const moduleDir = path.join(root, 'modules/vantoro-web-hooks');
const kotlinDir = path.join(moduleDir, 'android/src/main/java/expo/modules/vantorowebhooks');

interface AgreedModule {
  /** The Kotlin class, in its file of the same name. */
  kotlinClass: string;
  /** Its Name(…), by which src/phone/ finds it. */
  name: string;
  /** The TypeScript face: the file under src/phone/ and its interface. */
  face: [string, string];
  /**
   * Kept in alphabetical order: the tests sort what they read from Kotlin and from TypeScript,
   * then compare it with this list as it stands, so an entry out of order fails both comparisons.
   */
  events: string[];
  functions: Record<string, number>;
}

// The interface fixed between each module and its face: names and JavaScript arities.
const kModules: AgreedModule[] = [
  {
    kotlinClass: 'VantoroWebHooksModule',
    name: 'VantoroWebHooks',
    face: ['native_web_hooks.ts', 'WebHooksModule'],
    events: ['onGeolocationPrompt', 'onPermissionBlocked', 'onPermissionRequest', 'onShowFileChooser'],
    functions: { answerFileChooser: 2, answerPermission: 2, answerGeolocation: 2, runScript: 1, openIntent: 1 },
  },
  {
    kotlinClass: 'VantoroDownloadsModule',
    name: 'VantoroDownloads',
    face: ['native_downloads.ts', 'DownloadsModule'],
    events: ['onDownloadRequest'],
    functions: { answerDownload: 2, saveDownload: 3, openDownload: 2 },
  },
  {
    kotlinClass: 'VantoroShareModule',
    name: 'VantoroShare',
    face: ['native_share.ts', 'ShareModule'],
    events: [],
    functions: { share: 1 },
  },
  {
    kotlinClass: 'VantoroPrintModule',
    name: 'VantoroPrint',
    face: ['native_print.ts', 'PrintModule'],
    events: [],
    functions: { printPage: 0 },
  },
  {
    kotlinClass: 'VantoroFullScreenModule',
    name: 'VantoroFullScreen',
    face: ['native_full_screen.ts', 'FullScreenModule'],
    events: ['onFullScreenChange'],
    functions: { exitFullScreen: 0 },
  },
  {
    kotlinClass: 'VantoroWebViewInfoModule',
    name: 'VantoroWebViewInfo',
    face: ['native_web_view_info.ts', 'WebViewInfoModule'],
    events: [],
    functions: { webViewMajorVersion: 0 },
  },
  {
    kotlinClass: 'VantoroPullViewModule',
    name: 'VantoroPullView',
    face: ['native_pull_view.ts', 'PullViewModule'],
    events: [],
    functions: { reportPullStart: 2 },
  },
];
// The pull module's view, by its Kotlin class, the TypeScript props interface that mirrors it, and
// the name src/phone/pull_view_native.ts asks requireNativeViewManager for.
const kView = { kotlinClass: 'PullToRefreshView', name: 'PullToRefreshView', props: ['enabled', 'refreshing'], events: ['onRefresh'] };

const kotlinOf = (module: AgreedModule) => fs.readFileSync(path.join(kotlinDir, `${module.kotlinClass}.kt`), 'utf8');
const phoneFile = (file: string) => fs.readFileSync(path.join(root, 'src/phone', file), 'utf8');

/**
 * Works from the syntax tree of one file, with no type checker: only interfaces at the top level
 * of the file are found, and members that an interface inherits through `extends` do not appear in
 * the result.
 */
function faceInterface(file: string, name: string): ts.InterfaceDeclaration {
  const source = ts.createSourceFile(file, phoneFile(file), ts.ScriptTarget.Latest, true);
  const face = source.statements.find(
    (node): node is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(node) && node.name.text === name,
  );
  // Throws so that a renamed or moved interface is named in the failure, instead of passing for a
  // face without members.
  if (!face) throw new Error(`src/phone/${file} declares no ${name} interface`);
  return face;
}

/** A face's methods and the events it listens to. */
function typeScriptUse([file, name]: [string, string]): { events: string[]; functions: Record<string, number> } {
  const events: string[] = [];
  const functions: Record<string, number> = {};
  for (const member of faceInterface(file, name).members) {
    // Only methods with a plain identifier for a name count. Property signatures, even those of
    // function type, and computed or quoted names are passed over, so a face has to write its
    // functions as `name(…): …`.
    if (!ts.isMethodSignature(member) || !member.name || !ts.isIdentifier(member.name)) continue;
    if (member.name.text === 'addListener') {
      // An event is known by the string literal type of the first parameter: `addListener(event:
      // 'onDownloadRequest', …)` gives onDownloadRequest. Each event needs an overload of its own,
      // since a union of literals or a plain `string` is not a literal type node and adds nothing.
      const type = member.parameters[0]?.type;
      if (type && ts.isLiteralTypeNode(type) && ts.isStringLiteral(type.literal)) events.push(type.literal.text);
    } else {
      // Counts optional parameters too, so `share(a, b?)` would be 2. Where a method is
      // overloaded, the last overload decides.
      functions[member.name.text] = member.parameters.length;
    }
  }
  return { events: [...new Set(events)].sort(), functions };
}

/** The name a module gives itself: the first Name(…) outside its views. */
const moduleName = (kotlin: string) => /\bName\("([^"]+)"\)/.exec(moduleLevel(kotlin))?.[1] ?? null;

/** The RNCWebViewHooks fields a module sets to a hook of its own. */
const hooksSet = (kotlin: string) =>
  [...codeOnly(kotlin).matchAll(/RNCWebViewHooks\.(\w+) = (?!null)\w+/g)].map((match) => match[1] as string);

describe.each(kModules.map((module) => [module.name, module] as const))('the %s module', (_name, module) => {
  const kotlin = kotlinOf(module);
  // The module's own declarations without those inside its views. The pull module depends on this:
  // it agrees to no events, while its view declares onRefresh.
  const declared = moduleLevel(kotlin);

  it('names itself as its face finds it', () => {
    expect(moduleName(kotlin)).toBe(module.name);
    expect(phoneFile(module.face[0])).toContain(`find('${module.name}')`);
  });

  it('declares exactly the agreed events and functions, with their arities, and sends only declared events', () => {
    expect(declaredEvents(declared).sort()).toEqual(module.events);
    expect(Object.fromEntries(declaredFunctions(declared).map((fn) => [fn.name, fn.arity]))).toEqual(module.functions);
    // Takes the whole source and not just the declarations. Equality of the sets works both ways:
    // an event that is sent but not agreed fails, and so does an agreed event that is sent
    // nowhere. Sets are used because one event may be sent from several places.
    expect(new Set(sentEvents(kotlin))).toEqual(new Set(module.events));
  });

  it('declares exactly what its TypeScript face uses, with the same arity', () => {
    expect(typeScriptUse(module.face)).toEqual({ events: module.events, functions: module.functions });
  });
});

describe('the modules together', () => {
  const kotlins = kModules.map((module) => ({ module, kotlin: kotlinOf(module) }));

  it('lists every module for autolinking, and every Kotlin Module() subclass is one of them', () => {
    const config = JSON.parse(fs.readFileSync(path.join(moduleDir, 'expo-module.config.json'), 'utf8')) as {
      android: { modules: string[] };
    };
    // A subclass is recognised by a line that starts with `class Name : Module()`. Every entry of
    // the directory is read as text, so it has to hold files only.
    const subclasses = fs
      .readdirSync(kotlinDir)
      .flatMap((file) => [...fs.readFileSync(path.join(kotlinDir, file), 'utf8').matchAll(/^class (\w+) : Module\(\)/gm)].map((m) => m[1]));
    const agreed = kModules.map((module) => `expo.modules.vantorowebhooks.${module.kotlinClass}`);
    // Order counts here: the configuration has to list the classes in the order of kModules. The
    // subclasses below are sorted on both sides, because the order of a directory listing carries
    // no meaning.
    expect(config.android.modules).toEqual(agreed);
    expect(subclasses.sort()).toEqual(kModules.map((module) => module.kotlinClass).sort());
  });

  it('gives JavaScript no event or function name twice', () => {
    const names = kModules.flatMap((module) => [...module.events, ...Object.keys(module.functions)]);
    expect(names.length).toBe(new Set(names).size);
  });

  it("sets each of the web view library's hooks from one module only, and takes it off only while it is still its own", () => {
    const setters = kotlins.flatMap(({ module, kotlin }) => hooksSet(kotlin).map((field) => [field, module.name] as const));
    expect(Object.fromEntries(setters)).toEqual({
      fileChooser: 'VantoroWebHooks',
      permission: 'VantoroWebHooks',
      geolocation: 'VantoroWebHooks',
      download: 'VantoroDownloads',
      fullScreen: 'VantoroFullScreen',
    });
    // Building the object above folds a field that is set twice into its last setter. The count of
    // the raw pairs reveals it: with download set by two modules there would be six pairs but
    // still five keys.
    expect(setters).toHaveLength(5);
    for (const { kotlin } of kotlins) {
      for (const field of hooksSet(kotlin)) {
        // A hook may be cleared only behind a comparison of identity with the module's own value;
        // without it, a module going away could wipe out a hook that another instance has set
        // since. The pattern wants the condition and the assignment on one line, spaced as here.
        expect(codeOnly(kotlin)).toMatch(new RegExp(`if \\(RNCWebViewHooks\\.${field} === (\\w+)\\) RNCWebViewHooks\\.${field} = null`));
      }
    }
  });

  it('declares the pull view in the pull module only, with the props and events its TypeScript props name', () => {
    const views = kotlins.map(({ module, kotlin }) => [module.name, Object.keys(declaredViews(kotlin))] as const);
    expect(views.filter(([, declared]) => declared.length > 0)).toEqual([['VantoroPullView', [kView.kotlinClass]]]);
    const declared = declaredViews(kotlinOf(kModules.find((module) => module.name === 'VantoroPullView')!))[kView.kotlinClass];
    expect({ props: declared?.props.sort(), events: declared?.events.sort() }).toEqual({ props: kView.props, events: kView.events });
    const props = faceInterface('native_pull_view.ts', 'PullToRefreshViewProps').members.flatMap((member) =>
      member.name && ts.isIdentifier(member.name) ? [member.name.text] : [],
    );
    // In TypeScript an event handler is a prop like the others, so the interface is compared with
    // props and events merged: enabled, onRefresh, refreshing.
    expect(props.sort()).toEqual([...kView.props, ...kView.events].sort());
  });

  it('names the view for JavaScript itself, as the phone asks for it, so that a renamed class keeps its name', () => {
    // ViewDefinitionBuilder.kt: without Name(…) the name is viewClass.simpleName, which the shrinker may rename.
    const declared = declaredViews(kotlinOf(kModules.find((module) => module.name === 'VantoroPullView')!))[kView.kotlinClass];
    expect(declared?.name).toBe(kView.name);
    // Compared as text, so the call has to keep this form, type argument included: with the
    // present names that is `requireNativeViewManager<PullToRefreshViewProps>('VantoroPullView',
    // 'PullToRefreshView')`.
    expect(phoneFile('pull_view_native.ts')).toContain(
      `requireNativeViewManager<${kView.kotlinClass}Props>('VantoroPullView', '${kView.name}')`,
    );
  });

  it('takes its detach listener off the web view whenever a file chooser is answered', () => {
    // View.addOnAttachStateChangeListener holds a listener until it is removed: one per upload otherwise.
    const kotlin = kotlinOf(kModules[0]!);
    const answering = functionsContaining(kotlin, '.onReceiveValue(');
    expect(answering.map((fn) => fn.name)).toEqual(['answered']);
    expect(answering[0]?.body).toMatch(/removeOnAttachStateChangeListener\(request\.onDetach\)/);
    // The list above names functions, not calls. Counting the calls over the whole source makes
    // sure that one place answers a chooser, and so one place has to take the listener off.
    expect(codeOnly(kotlin).match(/\.onReceiveValue\(/g)).toHaveLength(1);
  });
});
