// A small stand-in for the native side of a React Native app, enough to run a release JavaScript bundle in a
// Node `vm` context: the module registries (TurboModules, the legacy proxy, Expo's `expo.modules`), the Fabric
// UI manager (it keeps the committed view tree), callable modules, and timers on a simulated clock. It records
// every native module the bundle asks for; a module it does not hold is missing, as on a phone without it.
import vm from 'vm';

export type ModuleStub = Record<string, unknown>;
export type ViewNode = { tag: number; viewName: string; props: Record<string, unknown>; children: ViewNode[]; handle?: unknown };
/** What a native view sends once it is mounted and laid out: [event type, payload] pairs. */
export type MountEvents = Record<string, Array<[string, Record<string, unknown>]>>;

type Timer = { id: number; at: number; run: () => void; every?: number };

/** A module whose listed members are given and whose other methods answer nothing (and are recorded). */
function moduleObject(name: string, members: ModuleStub, calls: string[]): object {
  return new Proxy(members, {
    get(target, key) {
      if (typeof key !== 'string' || key === 'then') return undefined;
      if (key in target) return target[key];
      // A plain function, so that a class can also extend it (Expo modules hand out classes).
      return function unlisted(...args: unknown[]) {
        calls.push(`${name}.${key}`);
        const callback = args.find((arg) => typeof arg === 'function') as ((...values: unknown[]) => void) | undefined;
        callback?.(null);
        return undefined;
      };
    },
  });
}

export class NativeSide {
  /** Names of the native modules the bundle asked for, in order, with "expo:" before Expo modules. */
  readonly requested: string[] = [];
  /** Asked for but not held by this native side. */
  readonly missing: string[] = [];
  readonly calls: string[] = [];
  readonly logs: string[] = [];
  /** Fatal errors the bundle reported (ExceptionsManager): a phone's release build closes the app on one. */
  readonly errors: string[] = [];
  /** Errors it reported as not fatal (console.error among them). */
  readonly softErrors: string[] = [];
  readonly callable = new Map<string, unknown>();
  /** The view tree of each root, as last committed. */
  readonly committed = new Map<number, ViewNode[]>();
  commits = 0;
  now = 0;
  private timers: Timer[] = [];
  private nextTimer = 1;
  readonly context: vm.Context;

  private eventHandler: ((handle: unknown, type: string, payload: unknown) => void) | undefined;
  private mounted = new Set<number>();

  constructor(
    modules: Record<string, ModuleStub>,
    expoModules: Record<string, ModuleStub>,
    expoGlobals: ModuleStub,
    private readonly mountEvents: MountEvents = {},
  ) {
    const find = (name: string, from: Record<string, ModuleStub>, label: string) => {
      if (!this.requested.includes(label)) this.requested.push(label);
      if (!(name in from)) {
        if (!this.missing.includes(label)) this.missing.push(label);
        return null;
      }
      return moduleObject(label, from[name], this.calls);
    };
    const exceptions = {
      reportException: (data: { message?: string; isFatal?: boolean }) =>
        (data?.isFatal ? this.errors : this.softErrors).push(String(data?.message)),
      reportFatalException: (message: string) => this.errors.push(String(message)),
      reportSoftException: (message: string) => this.softErrors.push(String(message)),
    };
    modules = 'ExceptionsManager' in modules ? { ...modules, ExceptionsManager: { ...modules.ExceptionsManager, ...exceptions } } : modules;
    const turboModule = (name: string) => find(name, modules, name);
    const console = Object.fromEntries(
      ['log', 'info', 'warn', 'error', 'debug', 'trace'].map((level) => [level, (...args: unknown[]) => this.logs.push(`${level}: ${args.map(String).join(' ')}`)]),
    );
    const schedule = (run: () => void, ms: unknown, every?: number) => {
      const id = this.nextTimer++;
      this.timers.push({ id, at: this.now + Math.max(0, Number(ms) || 0), run, every });
      return id;
    };
    const cancel = (id: unknown) => {
      this.timers = this.timers.filter((timer) => timer.id !== id);
    };
    const context: Record<string, unknown> = {
      console,
      RN$Bridgeless: true,
      __turboModuleProxy: turboModule,
      nativeModuleProxy: new Proxy({}, { get: (_target, key) => (typeof key === 'string' ? turboModule(key) : undefined) }),
      RN$registerCallableModule: (name: string, factory: () => unknown) => this.callable.set(name, factory),
      nativeFabricUIManager: this.fabric(),
      expo: {
        ...expoGlobals,
        modules: new Proxy({}, { get: (_target, key) => (typeof key === 'string' ? find(key, expoModules, `expo:${key}`) ?? undefined : undefined) }),
      },
      setTimeout: (run: (...args: unknown[]) => void, ms: unknown, ...args: unknown[]) => schedule(() => run(...args), ms),
      setInterval: (run: (...args: unknown[]) => void, ms: unknown, ...args: unknown[]) => schedule(() => run(...args), ms, Math.max(1, Number(ms) || 0)),
      setImmediate: (run: (...args: unknown[]) => void, ...args: unknown[]) => schedule(() => run(...args), 0),
      requestAnimationFrame: (run: (time: number) => void) => schedule(() => run(this.now), 16),
      requestIdleCallback: (run: (deadline: unknown) => void) => schedule(() => run({ didTimeout: false, timeRemaining: () => 50 }), 1),
      clearTimeout: cancel,
      clearInterval: cancel,
      clearImmediate: cancel,
      cancelAnimationFrame: cancel,
      cancelIdleCallback: cancel,
      queueMicrotask,
      // Hermes has TextEncoder built in.
      TextEncoder,
      nativePerformanceNow: () => this.now,
    };
    context.globalThis = context;
    context.global = context;
    this.context = vm.createContext(context);
  }

  /** Runs the bundle; throws what the bundle throws at load. */
  load(code: string): void {
    vm.runInContext(code, this.context, { filename: 'index.bundle' });
  }

  /** Lets promises settle, then runs every timer due within ms of simulated time, in order. */
  async advance(ms: number): Promise<void> {
    const until = this.now + ms;
    await settle();
    for (;;) {
      const due = this.timers.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.now = Math.max(this.now, due.at);
      if (due.every) due.at += due.every;
      else this.timers = this.timers.filter((timer) => timer !== due);
      due.run();
      await settle();
    }
    this.now = until;
  }

  /** Every text in the committed tree of root, in order. */
  texts(rootTag: number): string[] {
    const found: string[] = [];
    const walk = (node: ViewNode) => {
      if (typeof node.props.text === 'string') found.push(node.props.text);
      node.children.forEach(walk);
    };
    (this.committed.get(rootTag) ?? []).forEach(walk);
    return found;
  }

  /** Whether a view with this testID is in the committed tree of root. */
  shows(rootTag: number, testID: string): boolean {
    const walk = (node: ViewNode): boolean => node.props.testID === testID || node.children.some(walk);
    return (this.committed.get(rootTag) ?? []).some(walk);
  }

  /** Newly mounted views that report their layout (the safe-area provider its insets) do so, once each. */
  private sendMountEvents(roots: ViewNode[]): void {
    const walk = (node: ViewNode) => {
      if (!this.mounted.has(node.tag)) {
        this.mounted.add(node.tag);
        for (const [type, payload] of this.mountEvents[node.viewName] ?? []) this.eventHandler?.(node.handle, type, payload);
      }
      node.children.forEach(walk);
    };
    roots.forEach(walk);
  }

  private fabric(): object {
    const clone = (node: ViewNode, props?: Record<string, unknown>, children?: ViewNode[]): ViewNode => ({
      ...node,
      props: props ? { ...node.props, ...props } : node.props,
      children: children ?? [...node.children],
    });
    const members: Record<string, unknown> = {
      createNode: (tag: number, viewName: string, _root: number, props: Record<string, unknown>, handle: unknown) => ({ tag, viewName, props: { ...props }, children: [], handle }),
      cloneNode: (node: ViewNode) => clone(node),
      cloneNodeWithNewChildren: (node: ViewNode) => clone(node, undefined, []),
      cloneNodeWithNewProps: (node: ViewNode, props: Record<string, unknown>) => clone(node, props),
      cloneNodeWithNewChildrenAndProps: (node: ViewNode, props: Record<string, unknown>) => clone(node, props, []),
      appendChild: (parent: ViewNode, child: ViewNode) => parent.children.push(child),
      createChildSet: () => [],
      appendChildToSet: (set: ViewNode[], child: ViewNode) => set.push(child),
      completeRoot: (rootTag: number, children: ViewNode[]) => {
        this.commits += 1;
        this.committed.set(rootTag, children);
        this.timers.push({ id: this.nextTimer++, at: this.now, run: () => this.sendMountEvents(children) });
      },
      registerEventHandler: (handler: (handle: unknown, type: string, payload: unknown) => void) => {
        this.eventHandler = handler;
      },
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
    };
    return moduleObject('nativeFabricUIManager', members, this.calls);
  }
}

/** Lets every pending promise in the bundle run (the context shares Node's microtask queue). */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
