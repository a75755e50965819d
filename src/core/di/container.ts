// A small dependency container: named holders created lazily on first read,
// recomputed through their subscriptions, and disposed only with the container.

type Listener<T> = (previous: T, next: T) => void;

/** Access handle given to creation functions and notifiers. */
export interface Ref {
  /** Read and subscribe: the reader is recomputed when `holder` changes. */
  watch<T>(holder: Holder<T>): T;
  /** Read once, no subscription. */
  read<T>(holder: Holder<T>): T;
  /** The notifier object of a state holder (to call its operations). */
  readNotifier<N extends Notifier<unknown>>(holder: NotifierHolder<N>): N;
  /** Runs `listener` on every later change; the current value does not trigger it. */
  listen<T>(holder: Holder<T>, listener: Listener<T>): () => void;
  /** Registers a step that runs when the container is disposed. */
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

/**
 * Base of every state holder. `build` gives the initial state (and may start
 * asynchronous work); operations replace `state`, which notifies every reader.
 */
/** What a notifier sees of its holder. Method syntax keeps `Notifier<S>` covariant in S. */
interface StateCell<S> {
  readonly ref: Ref;
  current(): S;
  replace(next: S): void;
}

export abstract class Notifier<S> {
  private _element: StateCell<S> | undefined;

  abstract build(): S;

  protected get ref(): Ref {
    if (!this._element) throw new Error(`${this.constructor.name} is not attached to a container`);
    return this._element.ref;
  }

  get state(): S {
    if (!this._element) throw new Error(`${this.constructor.name} is not attached to a container`);
    return this._element.current();
  }

  protected set state(next: S) {
    if (!this._element) throw new Error(`${this.constructor.name} is not attached to a container`);
    this._element.replace(next);
  }

  /** @internal */
  _attach(element: StateCell<S>): void {
    this._element = element;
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

/** Replaces a state holder's notifier (tests only). */
export function overrideNotifier<N extends Notifier<unknown>>(
  holder: NotifierHolder<N>,
  create: () => N,
): Override {
  return { holderId: holder.id, create };
}

/** A holder instance that other holders' changes can invalidate. */
interface Dependent {
  _trackSubscription(unsubscribe: () => void): void;
  dependencyChanged(): void;
}

abstract class Element<T> implements Dependent {
  private readonly listeners = new Set<Listener<T>>();
  /** Elements this one watches, so a recompute can drop stale subscriptions. */
  protected readonly subscriptions: (() => void)[] = [];
  readonly ref: Ref;
  protected value!: T;

  constructor(
    protected readonly container: Container,
    readonly name: string,
  ) {
    this.ref = container._makeRef(this);
  }

  current(): T {
    return this.value;
  }

  addListener(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal */
  _trackSubscription(unsubscribe: () => void): void {
    this.subscriptions.push(unsubscribe);
  }

  protected dropSubscriptions(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  protected notify(previous: T, next: T): void {
    for (const listener of [...this.listeners]) listener(previous, next);
  }

  abstract dependencyChanged(): void;
}

class ValueElement<T> extends Element<T> {
  constructor(
    container: Container,
    name: string,
    private readonly create: (ref: Ref) => T,
  ) {
    super(container, name);
    this.value = this.create(this.ref);
  }

  dependencyChanged(): void {
    this.dropSubscriptions();
    const previous = this.value;
    this.value = this.create(this.ref);
    this.notify(previous, this.value);
  }
}

class NotifierElement<S> extends Element<S> {
  readonly notifier: Notifier<S>;

  constructor(container: Container, name: string, create: () => Notifier<S>) {
    super(container, name);
    this.notifier = create();
    this.notifier._attach(this);
    this.value = this.notifier.build();
  }

  replace(next: S): void {
    if (this.container.disposed) return;
    const previous = this.value;
    this.value = next;
    this.notify(previous, next);
  }

  dependencyChanged(): void {
    this.dropSubscriptions();
    this.replace(this.notifier.build());
  }
}

export class Container {
  private readonly elements = new Map<number, Element<unknown>>();
  private readonly overrides = new Map<number, Override['create']>();
  private readonly disposeSteps: (() => void)[] = [];
  private readonly creating = new Set<number>();
  disposed = false;

  constructor(options: { overrides?: readonly Override[] } = {}) {
    for (const override of options.overrides ?? []) {
      this.overrides.set(override.holderId, override.create);
    }
  }

  read<T>(holder: Holder<T>): T {
    return this.element(holder).current();
  }

  readNotifier<N extends Notifier<unknown>>(holder: NotifierHolder<N>): N {
    return (this.element(holder) as unknown as NotifierElement<unknown>).notifier as N;
  }

  /** Runs `listener` on every later change of `holder`; returns the unsubscribe. */
  listen<T>(holder: Holder<T>, listener: Listener<T>): () => void {
    return this.element(holder).addListener(listener);
  }

  /** Runs the disposal steps, most recently registered first, then refuses further reads. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const step of this.disposeSteps.splice(0).reverse()) step();
  }

  /** @internal */
  _makeRef(owner: Dependent): Ref {
    const container = this;
    return {
      watch(holder) {
        const element = container.element(holder);
        owner._trackSubscription(element.addListener(() => owner.dependencyChanged()));
        return element.current();
      },
      read: (holder) => container.read(holder),
      readNotifier: (holder) => container.readNotifier(holder),
      listen: (holder, listener) => container.listen(holder, listener),
      onDispose: (step) => {
        container.disposeSteps.push(step);
      },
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
      this.elements.set(holder.id, element as Element<unknown>);
      return element;
    } finally {
      this.creating.delete(holder.id);
    }
  }
}
