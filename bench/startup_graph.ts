// What the phone evaluates before its first screen, by running the app's plain-JS release bundle
// in Node: Metro's module ids follow the dependency graph, not the order of evaluation, and a
// require inside a function runs only when the function does, so only a run can tell. The native
// side is a stand-in that answers every call (TurboModuleRegistry, NativeModules, expo's globals);
// each module's factory is counted when it runs, up to the moment start-up hands the root view
// its app (`showRoot` in src/phone/root.tsx), which is the first screen.
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { NativeSide, type NativeCall } from './native_stand_in';
import { decodeMap, packageOfSource, type IndexedSourceMap, type SourceMap } from './source_map';

export interface StartupGraph {
  /** The app's own modules evaluated before the first screen, as paths from the project root. */
  own: string[];
  /** Packages with at least one module evaluated before the first screen, with their count. */
  packages: Map<string, number>;
  /** Whether start-up reached the first screen at all (false: the run says nothing). */
  reachedFirstScreen: boolean;
  /** Every module evaluated before the first screen, as source paths, in the order they ran. */
  evaluated: string[];
  /** Each module's source with the sources of the modules it imports (the bundle's dependency map). */
  imports: Map<string, string[]>;
  /** The calls into the native side before the first screen, in the order made. */
  nativeCalls: NativeCall[];
  /** The native round trips start-up waited for one after another before the first screen. */
  roundTrips: number;
  /** Faults that the stand-in's run reported (a module's factory that threw), at most a few. */
  faults: string[];
}

const kRootView = /\/src\/phone\/root\.tsx$/;

/** The source each `__d` call of the bundle defines, in the order the bundle defines them. */
function definedSources(code: string, map: SourceMap | IndexedSourceMap): string[] {
  const { sources: names, lines } = decodeMap(map);
  const sources: string[] = [];
  code.split('\n').forEach((line, index) => {
    if (!line.startsWith('__d(function')) return;
    // The first mapped segment after the wrapper names the module's file.
    for (let next = index; next < index + 20 && next < lines.length; next++) {
      const segment = lines[next]!.find(([column, source]) => source >= 0 && (next > index || column > 0));
      if (segment) {
        sources.push(names[segment[1]]!);
        return;
      }
    }
    sources.push('');
  });
  return sources;
}

class ExpoNativeModule {}
class ExpoSharedObject {}
class ExpoEventEmitter {}

/** Runs the bundle with the native side stood in, until the first screen or `timeoutMs`. */
export async function startupGraph(bundleFile: string, mapFile: string, timeoutMs = 5_000): Promise<StartupGraph> {
  const code = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap | IndexedSourceMap;
  const sources = definedSources(code, map);
  const evaluated: string[] = [];
  const faults: string[] = [];
  let firstScreen = false;
  let roundTrips = 0;
  const native = new NativeSide();
  const timers = native.timers();

  const idToSource = new Map<number, string>();
  const dependencies = new Map<string, number[]>();
  let realDefine: ((...args: unknown[]) => void) | undefined;
  let defined = 0;
  type Factory = (...args: unknown[]) => void;
  const countingDefine = (factory: Factory, ...rest: unknown[]) => {
    const source = sources[defined++] ?? '';
    idToSource.set(rest[0] as number, source);
    dependencies.set(source, (rest[1] as number[] | undefined) ?? []);
    const counted: Factory = function (this: unknown, ...args: unknown[]) {
      if (!firstScreen) evaluated.push(source);
      factory.apply(this, args);
      if (kRootView.test(source)) {
        const exports = args[5] as { showRoot?: (...a: unknown[]) => unknown };
        const show = exports.showRoot;
        if (typeof show === 'function') {
          exports.showRoot = (...a: unknown[]) => {
            firstScreen = true;
            roundTrips = native.waves;
            native.stopRecording();
            return show(...a);
          };
        }
      }
    };
    realDefine!(counted, ...rest);
  };
  const sandbox: Record<string, unknown> = {
    console: {
      log() {},
      warn() {},
      error() {},
      info() {},
      debug() {},
      trace() {},
      group() {},
      groupEnd() {},
      groupCollapsed() {},
      table() {},
      assert() {},
    },
    ...timers,
    queueMicrotask,
    // What Hermes itself provides.
    TextEncoder,
    TextDecoder,
    requestAnimationFrame: (callback: (time: number) => void) => timers.setTimeout(() => callback(performance.now()), 0),
    cancelAnimationFrame: timers.clearTimeout,
    performance,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: () => {},
    // Hermes has its own Promise, which React Native then keeps instead of its polyfill.
    HermesInternal: { hasPromise: () => true },
    // Microtasks are the engine's own, queued on the JavaScript thread: no call to the native side.
    __turboModuleProxy: (name: string) => (name === 'NativeMicrotasksCxx' ? { queueMicrotask } : native.module(name)),
    nativeModuleProxy: native.module(''),
    nativeFabricUIManager: native.synchronous(),
    expo: {
      modules: native.module(''),
      NativeModule: ExpoNativeModule,
      SharedObject: ExpoSharedObject,
      EventEmitter: ExpoEventEmitter,
      SharedRef: ExpoSharedObject,
      getViewConfig: () => null,
    },
  };
  // React Native's error guard takes the place of any ErrorUtils; a fault in a factory goes to its
  // global handler, which is the stand-in's: keep ours as the handler for good.
  const fault = (error: unknown) => void (faults.length < 5 && faults.push(String(error instanceof Error ? error.stack : error)));
  let errorUtils: unknown;
  Object.defineProperty(sandbox, 'ErrorUtils', {
    get: () => errorUtils,
    set: (utils: { setGlobalHandler: (handler: (error: unknown) => void) => void }) => {
      utils.setGlobalHandler(fault);
      utils.setGlobalHandler = () => {};
      errorUtils = utils;
    },
    configurable: true,
  });
  Object.defineProperty(sandbox, '__d', {
    get: () => (realDefine ? countingDefine : undefined),
    set: (define: (...args: unknown[]) => void) => (realDefine = define),
    configurable: true,
  });
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  sandbox.window = sandbox;
  sandbox.self = sandbox;
  try {
    runInNewContext(code, sandbox, { filename: bundleFile });
  } catch (error) {
    faults.push(String(error instanceof Error ? error.stack : error));
  }
  await native.run(() => firstScreen, timeoutMs);

  const own = new Set<string>();
  const packages = new Map<string, number>();
  for (const source of evaluated) {
    const name = packageOfSource(source);
    if (name === null) {
      if (source.startsWith('/')) own.add(source.slice(1));
    } else packages.set(name, (packages.get(name) ?? 0) + 1);
  }
  const imports = new Map([...dependencies].map(([source, ids]) => [source, ids.map((id) => idToSource.get(id) ?? '')]));
  return {
    own: [...own].sort(),
    packages,
    evaluated,
    imports,
    reachedFirstScreen: firstScreen,
    faults,
    nativeCalls: native.calls,
    roundTrips,
  };
}
