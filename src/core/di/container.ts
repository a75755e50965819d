// A small dependency container: named holders created lazily on first read,
// recomputed through what they watch, and disposed with the container.
//
// Using it:
// - A value holder: `provider('name', (ref) => new Thing(ref.watch(otherProvider)))`.
// - A state holder: `notifierProvider('name', () => new SomeNotifier())`, a
//   `Notifier<S>` whose `build` gives the first state and whose operations set
//   `this.state`.
// - `ref.watch(h)` reads and recomputes the reader when `h` changes (while
//   building only); `ref.read(h)` reads once; `ref.listen(h, fn)` runs `fn` on
//   later changes; `ref.readNotifier(h)` gives a state holder's operations.
// - Views: `useHolder(h)` re-renders on change, `useNotifier(h)` for operations,
//   `useContainer()` for the rest (src/core/di/hooks.tsx, below `ContainerScope`).
// - Tests: `new Container({ overrides: [overrideValue(h, () => fake)] })`, or
//   `overrideNotifier(h, () => new ScriptedNotifier())`; `dispose()` at the end.
//
// A change reaches its dependents in two steps: every dependent is first
// marked stale, then recomputed once in dependency order, and only then are
// listeners told. A listener therefore never sees one dependent updated and
// another not, and a holder that watches two others of the same source is
// recomputed once per change. A stale holder read in between recomputes on
// the spot.

type Listener<T> = (previous: T, next: T) => void;

export interface ListenOptions {
  /** Called instead of the listener when the holder's recompute failed. */
  readonly onError?: (error: unknown) => void;
}

/** Access handle given to creation functions and notifiers. */
export interface Ref {
  /** Read and subscribe: the reader is recomputed when `holder` changes. Only while building. */
  watch<T>(holder: Holder<T>): T;
  /** Read once, no subscription. */
  read<T>(holder: Holder<T>): T;
  /** The notifier object of a state holder (to call its operations). */
  readNotifier<N extends Notifier<unknown>>(holder: NotifierHolder<N>): N;
  /**
   * Runs `listener` on every later change; the current value does not trigger
   * it. Ends when this holder is recomputed.
   */
  listen<T>(holder: Holder<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  /** Registers a step that runs when this holder is recomputed or the container is disposed. */
  onDispose(step: () => void): void;
}

let nextHolderId = 0;

export interface ValueHolder<T> {
  readonly kind: 'value';
  readonly id: number;
  readonly name: string;
  readonly create: (ref: Ref) => T;
}

export interface NotifierHolder<N extends Notifier<unknown>> {
  readonly kind: 'notifier';
  readonly id: number;
  readonly name: string;
  readonly create: () => N;
}

export type Holder<T> = ValueHolder<T> | NotifierHolder<Notifier<T>>;

export type StateOf<N> = N extends Notifier<infer S> ? S : never;

/** A value holder: `create` runs on first read and again when a watched holder changes. */
export function provider<T>(name: string, create: (ref: Ref) => T): ValueHolder<T> {
  return { kind: 'value', id: nextHolderId++, name, create };
}

/** A state holder backed by a notifier class. */
export function notifierProvider<N extends Notifier<unknown>>(
  name: string,
  create: () => N,
): NotifierHolder<N> {
  return { kind: 'notifier', id: nextHolderId++, name, create };
}

/** What a notifier sees of its holder. Method syntax keeps `Notifier<S>` covariant in S. */
interface StateCell<S> {
  readonly ref: Ref;
  current(): S;
  replace(next: S): void;
}

/**
 * Base of every state holder. `build` gives the initial state (and may start
 * asynchronous work); operations replace `state`, which notifies every reader.
 * `state` cannot be read or set during `build`: there is none yet, and a write
 * would be overwritten by what `build` returns.
 */
export abstract class Notifier<S> {
  private _element: StateCell<S> | undefined;

  abstract build(): S;

  protected get ref(): Ref {
    return this._cell().ref;
  }

  get state(): S {
    return this._cell().current();
  }

  protected set state(next: S) {
    this._cell().replace(next);
  }

  /** @internal */
  _attach(element: StateCell<S>): void {
    this._element = element;
  }

  private _cell(): StateCell<S> {
    if (!this._element) throw new Error(`${this.constructor.name} is not attached to a container`);
    return this._element;
  }
}

export interface Override {
  readonly holderId: number;
  readonly create: ((ref: Ref) => unknown) | (() => Notifier<unknown>);
}

/** Replaces a value holder's creation function (tests only). */
export function overrideValue<T>(holder: ValueHolder<T>, create: (ref: Ref) => T): Override {
  return { holderId: holder.id, create };
}

/** Replaces a state holder's notifier with any notifier of the same state (tests only). */
export function overrideNotifier<N extends Notifier<unknown>>(
  holder: NotifierHolder<N>,
  create: () => Notifier<StateOf<N>>,
): Override {
  return { holderId: holder.id, create };
}

/** Where errors go that no caller can receive: a failed recompute, listener or release. */
export type ErrorReporter = (error: unknown) => void;

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
}

/**
 * React Native's global handler (the red screen in development, the crash
 * reporter in a release); elsewhere the error is rethrown on its own task so
 * the platform reports it as uncaught.
 */
export const reportToGlobalHandler: ErrorReporter = (error) => {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (errorUtils) {
    errorUtils.getGlobalHandler()(error, false);
    return;
  }
  setTimeout(() => {
    throw error;
  });
};

/** Runs every step, then raises the failures together. */
function runAll(steps: readonly (() => void)[]): void {
  const failures: unknown[] = [];
  for (const step of steps) {
    try {
      step();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) throw new AggregateError(failures, `${failures.length} steps failed`);
}

interface Subscriber<T> {
  readonly listener: Listener<T>;
  readonly onError: ((error: unknown) => void) | undefined;
}

type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** A change of one holder, waiting to be told to its listeners. */
interface Notice<T> {
  readonly previous: T;
  readonly next: Outcome<T>;
}

/** An element as the change propagation sees it, whatever its value type. */
interface GraphNode {
  readonly name: string;
  readonly dependents: Set<GraphNode>;
  stale: boolean;
  readonly computing: boolean;
  recompute(): void;
  deliverNotices(): void;
  _hold(release: () => void, disposeStep?: boolean): void;
}

abstract class Element<T> implements GraphNode {
  private readonly subscribers = new Set<Subscriber<T>>();
  /** Elements whose computation watches this one. */
  readonly dependents = new Set<GraphNode>();
  /** What the current computation holds: watches, listens and dispose steps. */
  private held: { readonly release: () => void; readonly disposeStep: boolean }[] = [];
  readonly notices: Notice<T>[] = [];
  readonly ref: Ref;
  /** The last value computed without error. */
  protected value!: T;
  protected error: { readonly error: unknown } | undefined;
  stale = false;
  computing = false;

  constructor(
    protected readonly container: Container,
    readonly name: string,
  ) {
    this.ref = container._makeRef(this);
  }

  /** The value as readers see it: brought up to date first, and a kept error raised. */
  read(): T {
    if (this.computing) throw new Error(`Dependency cycle while creating ${this.name}`);
    if (this.stale) this.recompute();
    if (this.error) throw this.error.error;
    return this.value;
  }

  addSubscriber(listener: Listener<T>, options?: ListenOptions): () => void {
    const subscriber = { listener, onError: options?.onError };
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  /** @internal */
  _hold(release: () => void, disposeStep = false): void {
    this.held.push({ release, disposeStep });
    if (disposeStep) this.container._registerDisposeStep(release);
  }

  /** First computation; on failure nothing it registered stays behind. */
  create(): void {
    const outcome = this.compute();
    if (!outcome.ok) {
      this.releaseReporting();
      throw outcome.error;
    }
    this.value = outcome.value;
  }

  /** Recomputes after a watched holder changed; a failure is kept and reported. */
  recompute(): void {
    this.stale = false;
    this.releaseReporting();
    const previous = this.value;
    const outcome = this.compute();
    if (outcome.ok) {
      this.value = outcome.value;
      this.error = undefined;
    } else {
      this.error = { error: outcome.error };
      this.container._report(outcome.error);
    }
    this.notices.push({ previous, next: outcome });
  }

  /** Tells the subscribers of every change not yet told. */
  deliverNotices(): void {
    for (const notice of this.notices.splice(0)) {
      for (const subscriber of [...this.subscribers]) {
        try {
          if (notice.next.ok) subscriber.listener(notice.previous, notice.next.value);
          else subscriber.onError?.(notice.next.error);
        } catch (error) {
          this.container._report(error);
        }
      }
    }
  }

  /** Releases what the current computation holds; raises the failures together. */
  release(): void {
    const held = this.held.splice(0).reverse();
    for (const entry of held) {
      if (entry.disposeStep) this.container._unregisterDisposeStep(entry.release);
    }
    runAll(held.map((entry) => entry.release));
  }

  private releaseReporting(): void {
    try {
      this.release();
    } catch (error) {
      this.container._report(error);
    }
  }

  private compute(): Outcome<T> {
    this.computing = true;
    try {
      return { ok: true, value: this.build() };
    } catch (error) {
      return { ok: false, error };
    } finally {
      this.computing = false;
    }
  }

  protected abstract build(): T;
}

class ValueElement<T> extends Element<T> {
  constructor(
    container: Container,
    name: string,
    private readonly creator: (ref: Ref) => T,
  ) {
    super(container, name);
  }

  protected build(): T {
    return this.creator(this.ref);
  }
}

class NotifierElement<S> extends Element<S> implements StateCell<S> {
  readonly notifier: Notifier<S>;

  constructor(container: Container, name: string, create: () => Notifier<S>) {
    super(container, name);
    this.notifier = create();
    this.notifier._attach(this);
  }

  protected build(): S {
    return this.notifier.build();
  }

  current(): S {
    this.refuseWhileBuilding('read');
    return this.read();
  }

  replace(next: S): void {
    this.refuseWhileBuilding('set');
    if (this.container.disposed) return;
    const previous = this.value;
    this.value = next;
    this.error = undefined;
    this.notices.push({ previous, next: { ok: true, value: next } });
    this.container._changed(this);
  }

  private refuseWhileBuilding(action: string): void {
    if (this.computing) {
      throw new Error(
        `${this.notifier.constructor.name} cannot ${action} its state during build; ` +
          'return the initial state and set it once build has returned',
      );
    }
  }
}

export class Container {
  private readonly elements = new Map<number, Element<unknown>>();
  private readonly overrides = new Map<number, Override['create']>();
  /** Every live dispose step in registration order. */
  private readonly disposeSteps = new Set<() => void>();
  private readonly creating = new Set<number>();
  /** Changed holders whose dependents are still to be recomputed and told, oldest first. */
  private readonly changes: (readonly GraphNode[])[] = [];
  private flushing = false;
  private readonly report: ErrorReporter;
  disposed = false;

  constructor(options: { overrides?: readonly Override[]; onError?: ErrorReporter } = {}) {
    for (const override of options.overrides ?? []) {
      this.overrides.set(override.holderId, override.create);
    }
    this.report = options.onError ?? reportToGlobalHandler;
  }

  read<T>(holder: Holder<T>): T {
    return this.element(holder).read();
  }

  readNotifier<N extends Notifier<unknown>>(holder: NotifierHolder<N>): N {
    return (this.element(holder) as unknown as NotifierElement<unknown>).notifier as N;
  }

  /** Runs `listener` on every later change of `holder`; returns the unsubscribe. */
  listen<T>(holder: Holder<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    return this.element(holder).addSubscriber(listener, options);
  }

  /**
   * Runs the dispose steps, most recently registered first, then refuses
   * further reads. Every step runs; the failures are raised together.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const steps = [...this.disposeSteps].reverse();
    this.disposeSteps.clear();
    runAll(steps);
  }

  /** @internal */
  _report(error: unknown): void {
    this.report(error);
  }

  /** @internal */
  _registerDisposeStep(step: () => void): void {
    this.disposeSteps.add(step);
  }

  /** @internal */
  _unregisterDisposeStep(step: () => void): void {
    this.disposeSteps.delete(step);
  }

  /** @internal A holder's value was replaced: recompute its dependents, then tell every listener. */
  _changed(source: GraphNode): void {
    const order = dependencyOrder(source);
    for (const element of order) if (element !== source) element.stale = true;
    this.changes.push(order);
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (let round = this.changes.shift(); round; round = this.changes.shift()) {
        for (const element of round) if (element.stale) element.recompute();
        for (const element of round) element.deliverNotices();
      }
    } finally {
      this.flushing = false;
    }
  }

  /** @internal */
  _makeRef(owner: GraphNode): Ref {
    const container = this;
    return {
      watch(holder) {
        if (!owner.computing) {
          throw new Error(`${owner.name}: watch is only allowed while it builds; use read`);
        }
        const element = container.element(holder);
        element.dependents.add(owner);
        owner._hold(() => element.dependents.delete(owner));
        return element.read();
      },
      read: (holder) => container.read(holder),
      readNotifier: (holder) => container.readNotifier(holder),
      listen: (holder, listener, options) => {
        const unsubscribe = container.listen(holder, listener, options);
        owner._hold(unsubscribe);
        return unsubscribe;
      },
      onDispose: (step) => owner._hold(step, true),
    };
  }

  private element<T>(holder: Holder<T>): Element<T> {
    if (this.disposed) throw new Error(`Container is disposed; cannot read ${holder.name}`);
    const existing = this.elements.get(holder.id);
    if (existing) return existing as Element<T>;
    if (this.creating.has(holder.id)) {
      throw new Error(`Dependency cycle while creating ${holder.name}`);
    }
    this.creating.add(holder.id);
    try {
      const override = this.overrides.get(holder.id);
      const element =
        holder.kind === 'value'
          ? new ValueElement<T>(
              this,
              holder.name,
              (override as ((ref: Ref) => T) | undefined) ?? holder.create,
            )
          : new NotifierElement<T>(
              this,
              holder.name,
              (override as (() => Notifier<T>) | undefined) ?? holder.create,
            );
      element.create();
      this.elements.set(holder.id, element as Element<unknown>);
      return element;
    } finally {
      this.creating.delete(holder.id);
    }
  }
}

/** `source` and everything that watches it, each after all it watches (depth-first post-order, reversed). */
function dependencyOrder(source: GraphNode): GraphNode[] {
  const visited = new Set<GraphNode>();
  const postOrder: GraphNode[] = [];
  const visit = (element: GraphNode) => {
    if (visited.has(element)) return;
    visited.add(element);
    // Newest first, so that after the reversal the oldest dependent comes first.
    for (const dependent of [...element.dependents].reverse()) visit(dependent);
    postOrder.push(element);
  };
  visit(source);
  return postOrder.reverse();
}
