// Boots a release Android bundle as the phone does, in a Node `vm` context with the native layer
// stood in. React Native 0.88 starts bridgeless with the Fabric renderer only: the host installs
// `RN$Bridgeless`, `__turboModuleProxy`, `nativeModuleProxy`, `nativeFabricUIManager`, the timers
// and `RN$registerCallableModule`, then runs the bundle and starts the surface through
// `RN$AppRegistry.runApplication`. Expo's modules come on `globalThis.expo`.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

/** A host view as the stood-in UI manager holds it. */
export interface HostView {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostView[];
}

export interface BootResult {
  /** Whether `shown` held for a committed tree before the time ran out. */
  shown: boolean;
  /** The last tree committed to the root. */
  tree: HostView[];
  /** Distinct modules whose factory ran by the moment the screen was first shown (or the end). */
  modulesRun: number;
  /** Their ids (Metro's module numbers), in the order they ran. */
  moduleIds: number[];
  /** Modules in the bundle. */
  modulesDefined: number;
  /** Their ids in the order the bundle defines them, which is the order of their text. */
  definedIds: number[];
  /** Errors the bundle reported (a throw while it ran, the exceptions manager, console.error). */
  errors: string[];
  /** The native modules the bundle asked for, by name. */
  nativeModulesAsked: string[];
  /** The methods it called that the stand-in answers with nothing, in order. */
  nativeCalls: string[];
}

export interface BootOptions {
  /** The key the app registered (Expo's `registerRootComponent` uses "main"). */
  appKey?: string;
  /** When the screen counts as drawn, judged on each tree committed to the root. */
  shown: (tree: HostView[]) => boolean;
  /** How much of the host's time may pass before it must be: its timers' time, not the machine's. */
  withinMs?: number;
  /** The app's config as the build embeds it (expo-constants reads it as `manifest`). */
  appConfig?: object;
}

const ROOT_TAG = 1;
// A bundle whose timers never stop still ends.
const MOST_TIMERS = 100_000;

type Timer = { due: number; run: () => void; every?: number };

/**
 * The host's timers on a clock of their own: a timer fires only once every promise has settled,
 * the earliest first (the first set among equals), and the clock moves to it. What runs before
 * the first screen then follows from the bundle alone, never from the machine's speed.
 */
class Clock {
  now = 0;
  private last = 0;
  private timers = new Map<number, Timer>();
  set(run: () => void, ms: number, every?: number): number {
    this.timers.set(++this.last, { due: this.now + Math.max(0, ms || 0), run, every });
    return this.last;
  }
  clear(id: unknown) {
    this.timers.delete(id as number);
  }
  /** Moves to the earliest timer and fires it; false when none is left. */
  step(): boolean {
    let next: [number, Timer] | undefined;
    for (const entry of this.timers) if (!next || entry[1].due < next[1].due) next = entry;
    if (!next) return false;
    const [id, timer] = next;
    this.now = timer.due;
    if (timer.every === undefined) this.timers.delete(id);
    else timer.due = this.now + Math.max(1, timer.every);
    timer.run();
    return true;
  }
}

/** Lets every promise settle (a macrotask of Node's comes only after them all). */
const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Every text drawn in `tree`, in order: raw text and the fields' placeholders. */
export function textsOf(tree: HostView[]): string[] {
  const texts: string[] = [];
  const visit = (view: HostView) => {
    for (const key of ['text', 'placeholder']) {
      const value = view.props[key];
      if (typeof value === 'string') texts.push(value);
    }
    view.children.forEach(visit);
  };
  tree.forEach(visit);
  return texts;
}

/** The phone's answers to the few constants React Native reads as it starts. */
const CONSTANTS: Record<string, Record<string, unknown>> = {
  PlatformConstants: {
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'stand-in',
    Model: 'stand-in',
    Manufacturer: 'stand-in',
    Brand: 'stand-in',
    ServerHost: '',
    uiMode: 'normal',
  },
  DeviceInfo: {
    Dimensions: {
      windowPhysicalPixels: {
        width: 1080,
        height: 2340,
        scale: 2.75,
        fontScale: 1,
        densityDpi: 440,
      },
      screenPhysicalPixels: {
        width: 1080,
        height: 2400,
        scale: 2.75,
        fontScale: 1,
        densityDpi: 440,
      },
    },
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  SourceCode: { scriptURL: 'file:///index.android.bundle' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
};

// Modules of libraries the release build leaves out (development tools, over-the-air updates, the
// legacy module proxy): asked for, they answer null as the phone's host does.
const ABSENT = new Set([
  'DevSettings',
  'LogBox',
  'RedBox',
  'EXDevLauncher',
  'ExpoGo',
  'ExpoUpdates',
  'NativeUnimoduleProxy',
  'NativeModulesProxy',
]);

type Recorder = { calls: string[]; errors: string[] };

// Expo's answer to a permission the user refused (and may still be asked for again).
const REFUSED = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };

/**
 * A native module: its constants, and a method for any other name that answers nothing (the
 * callers read a default), or a promise of nothing where Expo's naming says it is asynchronous
 * (of a refusal for a permission). The calls are recorded by name.
 */
function standInModule(name: string, record: Recorder, methods: Record<string, unknown> = {}) {
  const constants = CONSTANTS[name] ?? {};
  const own: Record<string | symbol, unknown> = {
    ...constants,
    getConstants: () => constants,
    addListener: () => undefined,
    removeListeners: () => undefined,
    ...methods,
  };
  return new Proxy(own, {
    get(target, key) {
      if (key in target) return target[key];
      if (typeof key === 'symbol' || key === 'then' || key === 'toJSON') return undefined;
      return () => {
        record.calls.push(`${name}.${key}`);
        if (/^(get|request)\w*PermissionsAsync$/.test(key)) return Promise.resolve(REFUSED);
        return key.endsWith('Async') ? Promise.resolve(null) : undefined;
      };
    },
  });
}

/** The Fabric UI manager: keeps the nodes it is given and the last tree committed to each root. */
function standInFabric(onCommit: (rootTag: number, tree: HostView[]) => void) {
  const copy = (view: HostView, props?: Record<string, unknown>, children?: HostView[]) => ({
    ...view,
    props: props ? { ...view.props, ...props } : view.props,
    children: children ?? [...view.children],
  });
  return {
    createNode: (
      tag: number,
      viewName: string,
      _rootTag: number,
      props: Record<string, unknown> | null,
    ): HostView => ({ tag, viewName, props: { ...props }, children: [] }),
    cloneNode: (view: HostView) => copy(view),
    cloneNodeWithNewChildren: (view: HostView) => copy(view, undefined, []),
    cloneNodeWithNewProps: (view: HostView, props: Record<string, unknown>) => copy(view, props),
    cloneNodeWithNewChildrenAndProps: (view: HostView, props: Record<string, unknown>) =>
      copy(view, props, []),
    createChildSet: () => [] as HostView[],
    appendChild: (parent: HostView, child: HostView) => {
      parent.children.push(child);
    },
    appendChildToSet: (set: HostView[], child: HostView) => {
      set.push(child);
    },
    completeRoot: (rootTag: number, set: HostView[]) => onCommit(rootTag, set),
    registerEventHandler: () => undefined,
    setIsJSResponder: () => undefined,
    sendAccessibilityEvent: () => undefined,
    dispatchCommand: () => undefined,
    setNativeProps: () => undefined,
    configureNextLayoutAnimation: () => undefined,
    findShadowNodeByTag_DEPRECATED: () => null,
    measure: () => undefined,
    measureInWindow: () => undefined,
    measureLayout: () => undefined,
    getBoundingClientRect: () => [0, 0, 0, 0],
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
}

/** Expo's JSI globals: the module registry and the base classes its modules extend. */
function standInExpo(module: (name: string) => unknown) {
  class EventEmitter {
    private listeners = new Map<string, Set<(...args: unknown[]) => void>>();
    addListener(event: string, listener: (...args: unknown[]) => void) {
      if (!this.listeners.has(event)) this.listeners.set(event, new Set());
      this.listeners.get(event)!.add(listener);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event: string, listener: (...args: unknown[]) => void) {
      this.listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event: string) {
      this.listeners.delete(event);
    }
    emit(event: string, ...args: unknown[]) {
      this.listeners.get(event)?.forEach((listener) => listener(...args));
    }
    listenerCount(event: string) {
      return this.listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return {
    modules: new Proxy(
      {},
      { get: (_target, name) => (typeof name === 'string' ? module(name) : undefined) },
    ),
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => undefined,
  };
}

/**
 * Runs the bundle at `file` as the phone's host would, starts the app's surface and lets its
 * timers run until `shown` holds for a committed tree, none is left, or `withinMs` of their time
 * has passed. Counts the modules run until the screen was shown.
 */
export async function bootBundle(file: string, options: BootOptions): Promise<BootResult> {
  const { appKey = 'main', shown, withinMs = 60_000, appConfig = {} } = options;
  const record: Recorder = { calls: [], errors: [] };
  const asked = new Set<string>();
  const modulesRun = new Set<number>();
  const definedIds: number[] = [];
  let tree: HostView[] = [];
  let shownAt: number | undefined;
  let failed = false;
  const clock = new Clock();
  const later = (callback: () => void, ms: number) => clock.set(callback, ms);

  const modules = new Map<string, unknown>();
  const nativeModule = (name: string) => {
    asked.add(name);
    if (ABSENT.has(name)) return null;
    if (!modules.has(name)) modules.set(name, standInModule(name, record, methodsOf(name)));
    return modules.get(name);
  };
  const methodsOf = (name: string): Record<string, unknown> => {
    switch (name) {
      case 'ExceptionsManager':
        return {
          reportException: (data: { message?: string; isFatal?: boolean }) =>
            record.errors.push(`${data.isFatal ? 'fatal: ' : ''}${data.message}`),
          reportFatalException: (message: string) => record.errors.push(`fatal: ${message}`),
          reportSoftException: (message: string) => record.errors.push(message),
        };
      case 'NativeMicrotasksCxx':
        return { queueMicrotask: (task: () => void) => queueMicrotask(task) };
      case 'NativeIdleCallbacksCxx':
        return {
          requestIdleCallback: (callback: (deadline: unknown) => void) =>
            later(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
          cancelIdleCallback: (timer: number) => clock.clear(timer),
        };
      case 'ExponentConstants':
        // Android hands the embedded config over as JSON.
        return { manifest: JSON.stringify(appConfig), executionEnvironment: 'bare' };
      case 'NativePerformanceCxx':
        return { now: () => clock.now };
      case 'PermissionsAndroid':
        // The user refuses whatever is asked: the app goes on without.
        return {
          checkPermission: async () => false,
          shouldShowRequestPermissionRationale: async () => false,
          requestPermission: async () => 'denied',
          requestMultiplePermissions: async (names: string[]) =>
            Object.fromEntries(names.map((permission) => [permission, 'denied'])),
        };
      case 'PlatformLocalStorage':
        // The storage of a fresh install, answering through callbacks as the bridge module does.
        return {
          multiGet: (keys: string[], done: (errors: null, pairs: [string, null][]) => void) =>
            later(
              () =>
                done(
                  null,
                  keys.map((key) => [key, null]),
                ),
              0,
            ),
          multiSet: (_pairs: unknown, done: (errors: null) => void) => later(() => done(null), 0),
          multiRemove: (_keys: unknown, done: (errors: null) => void) => later(() => done(null), 0),
          getAllKeys: (done: (error: null, keys: string[]) => void) =>
            later(() => done(null, []), 0),
        };
      case 'Appearance':
        return { getColorScheme: () => 'light' };
      default:
        return {};
    }
  };

  const sandbox: Record<string, unknown> = {
    // What Hermes has beside the language's own built-ins.
    atob,
    btoa,
    TextEncoder,
    RN$Bridgeless: true,
    __turboModuleProxy: nativeModule,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_target, name) => (typeof name === 'string' ? nativeModule(name) : undefined) },
    ),
    nativeFabricUIManager: standInFabric((rootTag, set) => {
      if (rootTag !== ROOT_TAG) return;
      tree = set;
      if (shownAt === undefined && shown(set)) shownAt = modulesRun.size;
    }),
    // Native code calls into these (events, timers of the bridge days); nothing does here.
    RN$registerCallableModule: () => undefined,
    nativeLoggingHook: (message: string, level: number) => {
      // Android's levels: 0 trace, 1 info, 2 warn, 3 error.
      if (level >= 3) record.errors.push(message);
    },
    nativePerformanceNow: () => clock.now,
    setTimeout: (callback: () => void, ms = 0) => later(callback, ms),
    clearTimeout: (timer: number) => clock.clear(timer),
    setInterval: (callback: () => void, ms = 0) => clock.set(callback, ms, ms),
    clearInterval: (timer: number) => clock.clear(timer),
    requestAnimationFrame: (callback: (now: number) => void) =>
      later(() => callback(clock.now), 16),
    cancelAnimationFrame: (timer: number) => clock.clear(timer),
  };
  sandbox.expo = standInExpo(nativeModule);

  // Metro's runtime defines `__d` on the global: each factory it is given is counted when it runs.
  type Define = (factory: (...args: unknown[]) => unknown, id: number, deps: unknown) => void;
  let define: Define | undefined;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => define,
    set(real: Define) {
      define = (factory, id, deps) => {
        definedIds.push(id);
        real(
          function (this: unknown, ...args: unknown[]) {
            modulesRun.add(id);
            return factory.apply(this, args);
          },
          id,
          deps,
        );
      };
    },
  });

  const context = vm.createContext(sandbox);
  context.global = context;
  try {
    vm.runInContext(readFileSync(file, 'utf8'), context, { filename: file });
    // As the host's AppRegistryBinding starts a surface: visible (display mode 1), on Fabric.
    const registry = context.RN$AppRegistry as
      { runApplication(key: string, parameters: object, displayMode: number): void } | undefined;
    if (!registry) throw new Error('The bundle installed no RN$AppRegistry');
    registry.runApplication(appKey, { rootTag: ROOT_TAG, initialProps: {}, fabric: true }, 1);
  } catch (error) {
    record.errors.push(`thrown: ${error instanceof Error ? error.stack : String(error)}`);
    failed = true;
  }
  await settled();
  for (let fired = 0; !failed && shownAt === undefined && fired < MOST_TIMERS; fired++) {
    if (clock.now > withinMs) break;
    try {
      if (!clock.step()) break;
    } catch (error) {
      // The host hands a timer's throw to the bundle's error handler; this stand-in ends there.
      record.errors.push(`thrown by a timer: ${error instanceof Error ? error.stack : error}`);
      failed = true;
    }
    await settled();
  }
  return {
    shown: shownAt !== undefined,
    tree,
    modulesRun: shownAt ?? modulesRun.size,
    moduleIds: [...modulesRun].slice(0, shownAt),
    modulesDefined: definedIds.length,
    definedIds,
    errors: record.errors,
    nativeModulesAsked: [...asked].sort(),
    nativeCalls: record.calls,
  };
}
