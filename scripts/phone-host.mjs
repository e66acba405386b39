// Boots an exported phone bundle (plain JavaScript: `expo export --no-bytecode`)
// in a V8 context that plays the phone's native side: the turbo modules and
// Expo modules answer with stand-ins, and the Fabric renderer's node calls build
// a tree whose texts are read. A native module the bundle insists on but no
// linked package provides fails the boot, as it would stop the app on a phone.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import vm from 'node:vm';

const require = createRequire(import.meta.url);

/**
 * A native module: the methods and constants `known` gives, and any other
 * method answering nothing, as a module with nothing to say would.
 */
function nativeModule(known = {}) {
  return new Proxy(known, {
    get(target, key) {
      if (key in target) return target[key];
      if (typeof key === 'symbol' || key === 'then') return undefined;
      if (key === 'getConstants') return () => ({});
      // A plain function: Expo modules' shared-object classes are extended too.
      return function nothing() {};
    },
  });
}

function bootBundle(file, { linked, storage }) {
  const missing = new Set();
  const errors = [];
  let root = null;
  let dispatch = null;

  const turboModule = (name) => {
    if (!linked(name)) {
      missing.add(name);
      return null;
    }
    return nativeModule(known[name]);
  };

  const fabric = {
    createNode: (_tag, viewName, _rootTag, props, instanceHandle) => {
      // The safe-area library draws its content once the phone tells the insets.
      if (viewName === 'RNCSafeAreaProvider') {
        timers.push({
          fn: () =>
            dispatch?.(instanceHandle, 'topInsetsChange', {
              insets: { top: 24, right: 0, bottom: 0, left: 0 },
              frame: { x: 0, y: 0, width: screen.width, height: screen.height },
            }),
          ms: 0,
        });
      }
      return { viewName, props: { ...props }, children: [] };
    },
    cloneNode: (node) => ({ ...node }),
    cloneNodeWithNewChildren: (node) => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (node, props) => ({ ...node, props: { ...node.props, ...props } }),
    cloneNodeWithNewChildrenAndProps: (node, props) => ({
      ...node,
      children: [],
      props: { ...node.props, ...props },
    }),
    createChildSet: () => [],
    appendChild: (parent, child) => parent.children.push(child),
    appendChildToSet: (set, child) => set.push(child),
    completeRoot: (_, children) => {
      root = children;
    },
    registerEventHandler: (handler) => {
      dispatch = handler;
    },
    getPublicInstance: () => null,
    measure: () => undefined,
    measureInWindow: () => undefined,
    measureLayout: () => undefined,
    setNativeProps: () => undefined,
    sendAccessibilityEvent: () => undefined,
    findShadowNodeByTag_DEPRECATED: () => null,
    dispatchCommand: () => undefined,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => 32,
  };

  const screen = { width: 320, height: 568, scale: 2, fontScale: 1, densityDpi: 320 };
  const constants = (values) => ({ getConstants: () => values, ...values });
  const known = {
    PlatformConstants: constants({
      isTesting: false,
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'host',
      Model: 'host',
      Manufacturer: 'host',
      Brand: 'host',
      uiMode: 'normal',
      osVersion: '18.0',
      systemName: 'iOS',
      interfaceIdiom: 'phone',
      forceTouchAvailable: false,
      isMacCatalyst: false,
    }),
    DeviceInfo: constants({
      Dimensions: {
        window: screen,
        screen,
        windowPhysicalPixels: screen,
        screenPhysicalPixels: screen,
      },
      isIPhoneX_deprecated: false,
    }),
    I18nManager: constants({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'en_US',
    }),
    Appearance: {
      getColorScheme: () => 'light',
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
    SourceCode: constants({ scriptURL: `file://${file}` }),
    ExponentConstants: constants({
      manifest: null,
      executionEnvironment: 'bare',
      appOwnership: null,
      isHeadless: false,
      platform: {},
      sessionId: 'host',
      statusBarHeight: 24,
      systemFonts: [],
    }),
    // What the app throws reaches the phone's red screen or crash report through here.
    ExceptionsManager: {
      reportException: (data) => errors.push(`exception: ${data.message}`),
      reportFatalException: (message) => errors.push(`fatal: ${message}`),
      reportSoftException: (message) => errors.push(`exception: ${message}`),
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    },
    // A packaged file is where the phone keeps it already.
    ExpoAsset: { downloadAsync: async (url) => url },
    NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(callback) },
    NativeReactNativeFeatureFlagsCxx: new Proxy({}, { get: () => () => false }),
    // The first launch's flag is read; the rest of the store starts empty.
    RNCAsyncStorage: {
      multiGet: (keys, callback) =>
        callback(
          null,
          keys.map((key) => [key, storage[key] ?? null]),
        ),
      multiSet: (pairs, callback) => {
        for (const [key, value] of pairs) storage[key] = value;
        callback(null);
      },
      multiRemove: (keys, callback) => {
        for (const key of keys) delete storage[key];
        callback(null);
      },
      getAllKeys: (callback) => callback(null, Object.keys(storage)),
      clear: (callback) => callback(null),
    },
  };
  const timers = [];
  const callables = new Map();
  const window = {
    console: {
      log: () => undefined,
      info: () => undefined,
      debug: () => undefined,
      warn: () => undefined,
      error: (...args) =>
        errors.push(
          args.map((arg) => (typeof arg?.stack === 'string' ? arg.stack : String(arg))).join(' '),
        ),
      trace: () => undefined,
      group: () => undefined,
      groupEnd: () => undefined,
      table: () => undefined,
      assert: () => undefined,
    },
    setTimeout: (fn, ms = 0, ...args) => timers.push({ fn: () => fn(...args), ms }),
    clearTimeout: () => undefined,
    setInterval: () => 0,
    clearInterval: () => undefined,
    setImmediate: (fn) => timers.push({ fn, ms: 0 }),
    clearImmediate: () => undefined,
    requestAnimationFrame: (fn) => timers.push({ fn: () => fn(Date.now()), ms: 16 }),
    cancelAnimationFrame: () => undefined,
    queueMicrotask,
    nativeFabricUIManager: fabric,
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_, name) => (typeof name === 'string' ? turboModule(name) : undefined) },
    ),
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => callables.set(name, factory),
    nativePerformanceNow: () => performance.now(),
    nativeLoggingHook: (message, level) => {
      if (level >= 3) errors.push(`log: ${message}`);
    },
    __fbGenNativeModule: undefined,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    fetch: () => new Promise(() => undefined),
    crypto: globalThis.crypto,
    performance,
  };
  window.global = window;
  window.globalThis = window;
  window.window = window;
  window.self = window;
  window.expo = {
    modules: new Proxy(
      {},
      {
        get: (_, name) => {
          if (typeof name !== 'string') return undefined;
          if (!linked(name)) {
            missing.add(name);
            return undefined;
          }
          return nativeModule(known[name]);
        },
      },
    ),
    EventEmitter: class {
      addListener() {
        return { remove() {} };
      }
      removeAllListeners() {}
      emit() {}
      listenerCount() {
        return 0;
      }
    },
    NativeModule: class {},
    SharedObject: class {},
    SharedRef: class {},
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => null,
    reloadAppAsync: async () => undefined,
  };

  const context = vm.createContext(window);
  const source = readFileSync(file, 'utf8');
  try {
    vm.runInContext(source, context, { filename: file });
  } catch (error) {
    errors.push(`start: ${error?.stack ?? error}`);
  }
  return { missing, errors, timers, callables, root: () => root };
}

function texts(node, into = []) {
  if (Array.isArray(node)) node.forEach((child) => texts(child, into));
  else if (node !== null) {
    if (typeof node.props.text === 'string') into.push(node.props.text);
    node.children.forEach((child) => texts(child, into));
  }
  return into;
}

/**
 * Boots the bundle as a returning user's phone starts the app (the intro
 * slides seen, nobody signed in) and runs its timers for `turns` rounds of the
 * host's event loop; gives the texts on screen, what the app threw or logged
 * as an error, and the native modules it looked for that are not linked.
 */
export async function bootToFirstScreen(file, { linked, turns = 300 }) {
  const host = bootBundle(file, { linked, storage: { first_timess: 'true' } });
  const registry = host.callables.get('AppRegistry')?.();
  if (registry === undefined) host.errors.push('The bundle registered no AppRegistry.');
  else {
    try {
      registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    } catch (error) {
      host.errors.push(`start: ${error?.stack ?? error}`);
    }
  }
  for (let turn = 0; turn < turns && host.errors.length === 0; turn++) {
    for (const timer of host.timers.splice(0)) {
      try {
        timer.fn();
      } catch (error) {
        host.errors.push(`timer: ${error?.stack ?? error}`);
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  return { texts: texts(host.root()), errors: host.errors, missing: [...host.missing] };
}

const sourceFile = /\.(kt|java|swift|m|mm|h|cpp)$/;

function* files(dir) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'build' && entry.name !== 'node_modules') yield* files(full);
    } else if (sourceFile.test(entry.name)) yield full;
  }
}

/**
 * Every quoted name in the native code the platform's build links: React
 * Native's own (its modules' specs live in its JavaScript, their native side
 * is generated from them) and that of each autolinked package.
 */
export function linkedNames(root, platform) {
  const cli = (command) =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [
          require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
          command,
          '--platform',
          platform,
          '--json',
        ],
        { cwd: root, encoding: 'utf8', maxBuffer: 32 * 1024 * 1024 },
      ),
    );
  const dirs = [
    ...cli('resolve').modules.map((module) =>
      path.join(root, 'node_modules', module.packageName, platform),
    ),
    ...Object.values(cli('react-native-config').dependencies).map((dependency) =>
      path.join(dependency.root, platform),
    ),
  ];
  const reactNative = path.dirname(require.resolve('react-native/package.json'));
  const names = new Set();
  // A quoted name (Kotlin, Java, Swift, C++), or an Objective-C class that
  // registers under its own name, less React Native's RCT prefix.
  const declared = /"([A-Za-z][A-Za-z0-9_]*)"|@interface\s+(\w+)|RCT_EXPORT_MODULE\((\w+)\)/g;
  for (const dir of dirs) {
    for (const file of files(dir)) {
      for (const [, quoted, objcClass, exported] of readFileSync(file, 'utf8').matchAll(declared)) {
        const name = quoted ?? exported ?? objcClass;
        names.add(name);
        if (objcClass?.startsWith('RCT')) names.add(objcClass.slice(3));
      }
    }
  }
  const spec = /TurboModuleRegistry\.(?:get|getEnforcing)<\w+>\(\s*'(\w+)'/g;
  for (const file of jsFiles(path.join(reactNative, 'src'))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(spec)) names.add(name);
  }
  for (const file of jsFiles(path.join(reactNative, 'Libraries'))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(spec)) names.add(name);
  }
  return names;
}

function* jsFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* jsFiles(full);
    else if (entry.name.endsWith('.js')) yield full;
  }
}
