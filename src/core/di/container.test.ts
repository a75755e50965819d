import {
  Container,
  Notifier,
  notifierProvider,
  overrideNotifier,
  overrideValue,
  provider,
  type Ref,
} from './container';

class CounterNotifier extends Notifier<number> {
  // A private member, as real notifiers have: the class is then not structurally open.
  private readonly step = 1;
  build() {
    return 0;
  }
  increment() {
    this.state = this.state + this.step;
  }
  set(value: number) {
    this.state = value;
  }
}

/** A container whose reported errors are collected instead of reaching the global handler. */
function reportingContainer(options: ConstructorParameters<typeof Container>[0] = {}) {
  const reported: unknown[] = [];
  const container = new Container({ ...options, onError: (error) => reported.push(error) });
  return { container, reported };
}

describe('Container', () => {
  it('creates a holder lazily, once per container', () => {
    const create = jest.fn(() => ({}));
    const thing = provider('thing', create);
    const container = new Container();
    expect(create).not.toHaveBeenCalled();
    const first = container.read(thing);
    expect(container.read(thing)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(new Container().read(thing)).not.toBe(first);
  });

  it('recomputes a value holder when a watched holder changes and notifies its readers', () => {
    const counter = notifierProvider('counter', () => new CounterNotifier());
    const doubled = provider('doubled', (ref) => ref.watch(counter) * 2);
    const readOnce = provider('readOnce', (ref) => ref.read(counter));
    const container = new Container();
    const seen: number[] = [];
    container.listen(doubled, (_, next) => seen.push(next));
    expect(container.read(readOnce)).toBe(0);

    container.readNotifier(counter).increment();
    container.readNotifier(counter).increment();

    expect(container.read(doubled)).toBe(4);
    expect(seen).toEqual([2, 4]);
    expect(container.read(readOnce)).toBe(0);
  });

  it('notifies every reader on each state replacement, never for the current value', () => {
    const counter = notifierProvider('counter', () => new CounterNotifier());
    const container = new Container();
    const a = jest.fn();
    const b = jest.fn();
    container.listen(counter, a);
    container.listen(counter, b);
    expect(a).not.toHaveBeenCalled();
    container.readNotifier(counter).increment();
    expect(a).toHaveBeenCalledWith(0, 1);
    expect(b).toHaveBeenCalledWith(0, 1);
  });

  it('drops subscriptions of a previous computation', () => {
    const counter = notifierProvider('counter', () => new CounterNotifier());
    const create = jest.fn((ref: Ref) => ref.watch(counter));
    const mirror = provider('mirror', create);
    const container = new Container();
    container.read(mirror);
    for (let i = 0; i < 3; i++) container.readNotifier(counter).increment();
    expect(create).toHaveBeenCalledTimes(4);
  });

  describe('a diamond (d watches b and c, both watching a)', () => {
    function diamond() {
      const computed: string[] = [];
      const a = notifierProvider('a', () => new CounterNotifier());
      const b = provider('b', (ref) => {
        computed.push('b');
        return `b${ref.watch(a)}`;
      });
      const c = provider('c', (ref) => {
        computed.push('c');
        return `c${ref.watch(a)}`;
      });
      const d = provider('d', (ref) => {
        computed.push('d');
        return `${ref.watch(b)}+${ref.watch(c)}`;
      });
      const container = new Container();
      // Every listener records what it is given and what it reads of the others.
      const seen: Record<string, string[]> = { a: [], b: [], c: [], d: [] };
      const snapshot = () =>
        `a${container.read(a)} ${container.read(b)} ${container.read(c)} ${container.read(d)}`;
      container.listen(d, (previous, next) => seen.d!.push(`${previous}→${next} | ${snapshot()}`));
      container.listen(b, (previous, next) => seen.b!.push(`${previous}→${next} | ${snapshot()}`));
      container.listen(c, (previous, next) => seen.c!.push(`${previous}→${next} | ${snapshot()}`));
      container.listen(a, (previous, next) => seen.a!.push(`${previous}→${next} | ${snapshot()}`));
      computed.length = 0;
      return { container, a, computed, seen };
    }

    it('recomputes d once per change of a, after b and c', () => {
      const { container, a, computed } = diamond();
      container.readNotifier(a).increment();
      expect(computed).toEqual(['b', 'c', 'd']);
      container.readNotifier(a).increment();
      expect(computed).toEqual(['b', 'c', 'd', 'b', 'c', 'd']);
    });

    it('lets no listener see a half-updated value', () => {
      const { container, a, seen } = diamond();
      container.readNotifier(a).increment();
      container.readNotifier(a).increment();
      expect(seen).toEqual({
        a: ['0→1 | a1 b1 c1 b1+c1', '1→2 | a2 b2 c2 b2+c2'],
        b: ['b0→b1 | a1 b1 c1 b1+c1', 'b1→b2 | a2 b2 c2 b2+c2'],
        c: ['c0→c1 | a1 b1 c1 b1+c1', 'c1→c2 | a2 b2 c2 b2+c2'],
        d: ['b0+c0→b1+c1 | a1 b1 c1 b1+c1', 'b1+c1→b2+c2 | a2 b2 c2 b2+c2'],
      });
    });

    it('delivers a change made by a listener after the one being delivered, in order', () => {
      const { container, a, seen } = diamond();
      const stop = container.listen(a, (_, next) => {
        if (next === 1) container.readNotifier(a).set(5);
      });
      container.readNotifier(a).increment();
      stop();
      expect(seen.d).toEqual(['b0+c0→b1+c1 | a5 b5 c5 b5+c5', 'b1+c1→b5+c5 | a5 b5 c5 b5+c5']);
    });
  });

  describe('a notifier during its build', () => {
    class ReadsDuringBuild extends Notifier<number> {
      build() {
        return this.state + 1;
      }
    }
    class WritesDuringBuild extends Notifier<number> {
      build() {
        this.state = 1;
        return 0;
      }
    }

    it.each([
      ['reading', () => new ReadsDuringBuild()],
      ['setting', () => new WritesDuringBuild()],
    ])('refuses %s its state', (_, create) => {
      const holder = notifierProvider('early', create);
      expect(() => new Container().read(holder)).toThrow(/state.*during.*build/i);
    });

    it('may set its state once build has returned', async () => {
      class Deferred extends Notifier<number> {
        build() {
          void Promise.resolve().then(() => (this.state = 2));
          return 1;
        }
      }
      const holder = notifierProvider('deferred', () => new Deferred());
      const container = new Container();
      expect(container.read(holder)).toBe(1);
      await Promise.resolve();
      expect(container.read(holder)).toBe(2);
    });
  });

  describe('dispose steps', () => {
    it('run only when the container is disposed, dependents first', () => {
      const order: string[] = [];
      const database = provider('database', (ref) => {
        ref.onDispose(() => order.push('database'));
        return 'db';
      });
      const observer = provider('observer', (ref) => {
        ref.watch(database);
        ref.onDispose(() => order.push('observer'));
        return 'observer';
      });
      const container = new Container();
      container.read(observer);
      expect(order).toEqual([]);
      container.dispose();
      expect(order).toEqual(['observer', 'database']);
      expect(() => container.read(database)).toThrow(/disposed/);
    });

    it('all run when some throw, and the failures are raised together', () => {
      const ran: string[] = [];
      const holders = ['one', 'two', 'three'].map((name) =>
        provider(name, (ref) => {
          ref.onDispose(() => {
            ran.push(name);
            if (name !== 'two') throw new Error(`${name} failed`);
          });
          return name;
        }),
      );
      const container = new Container();
      for (const holder of holders) container.read(holder);

      let raised: unknown;
      try {
        container.dispose();
      } catch (error) {
        raised = error;
      }
      expect(ran).toEqual(['three', 'two', 'one']);
      expect(raised).toBeInstanceOf(AggregateError);
      expect((raised as AggregateError).errors.map(String)).toEqual([
        'Error: three failed',
        'Error: one failed',
      ]);
    });
  });

  describe('one computation of a value holder', () => {
    it('releases its dispose steps and listens when the holder is recomputed', () => {
      const trigger = notifierProvider('trigger', () => new CounterNotifier());
      const other = notifierProvider('other', () => new CounterNotifier());
      const released: number[] = [];
      const heard: string[] = [];
      const holder = provider('holder', (ref) => {
        const round = ref.watch(trigger);
        ref.onDispose(() => released.push(round));
        ref.listen(other, (_, next) => heard.push(`round ${round} heard ${next}`));
        return round;
      });
      const container = new Container();
      container.read(holder);
      container.readNotifier(trigger).increment();
      expect(released).toEqual([0]);

      container.readNotifier(other).increment();
      expect(heard).toEqual(['round 1 heard 1']);

      container.dispose();
      expect(released).toEqual([0, 1]);
    });

    it('that throws on creation leaves no subscription or dispose step behind', () => {
      const source = notifierProvider('source', () => new CounterNotifier());
      const other = notifierProvider('other', () => new CounterNotifier());
      const create = jest.fn();
      const heard: number[] = [];
      const disposed: string[] = [];
      let fail = true;
      const broken = provider('broken', (ref) => {
        create();
        ref.watch(source);
        ref.listen(other, (_, next) => heard.push(next));
        ref.onDispose(() => disposed.push('broken'));
        if (fail) throw new Error('cannot create');
        return 'made';
      });
      const container = new Container();
      expect(() => container.read(broken)).toThrow('cannot create');
      // The partial creation's dispose step has released what it held.
      expect(disposed).toEqual(['broken']);

      container.readNotifier(source).increment();
      container.readNotifier(other).increment();
      expect(create).toHaveBeenCalledTimes(1);
      expect(heard).toEqual([]);

      container.dispose();
      expect(disposed).toEqual(['broken']);
    });
  });

  describe('an exception in a dependent recompute', () => {
    function failingDependent() {
      const source = notifierProvider('source', () => new CounterNotifier());
      const dependent = provider('dependent', (ref) => {
        const value = ref.watch(source);
        if (value === 1) throw new Error('cannot handle 1');
        return value * 10;
      });
      const { container, reported } = reportingContainer();
      container.read(dependent);
      return { container, reported, source, dependent };
    }

    it('does not escape the setter, and later listeners still hear of the change', () => {
      const { container, source } = failingDependent();
      const heard: number[] = [];
      container.listen(source, (_, next) => heard.push(next));
      expect(() => container.readNotifier(source).increment()).not.toThrow();
      expect(heard).toEqual([1]);
    });

    it('is kept by the dependent, raised on its next read and reported once', () => {
      const { container, reported, source, dependent } = failingDependent();
      container.readNotifier(source).increment();
      expect(() => container.read(dependent)).toThrow('cannot handle 1');
      expect(() => container.read(dependent)).toThrow('cannot handle 1');
      expect(reported.map(String)).toEqual(['Error: cannot handle 1']);

      container.readNotifier(source).increment();
      expect(container.read(dependent)).toBe(20);
    });

    it("tells the dependent's listeners through their error callback", () => {
      const { container, source, dependent } = failingDependent();
      const errors: unknown[] = [];
      const values: number[] = [];
      container.listen(dependent, (_, next) => values.push(next), {
        onError: (error) => errors.push(String(error)),
      });
      container.readNotifier(source).increment();
      container.readNotifier(source).increment();
      expect(errors).toEqual(['Error: cannot handle 1']);
      expect(values).toEqual([20]);
    });

    it('from a listener is reported and the next listeners still run', () => {
      const { container, reported, source } = failingDependent();
      const heard: number[] = [];
      container.listen(source, () => {
        throw new Error('listener failed');
      });
      container.listen(source, (_, next) => heard.push(next));
      container.readNotifier(source).set(2);
      expect(heard).toEqual([2]);
      expect(reported.map(String)).toEqual(['Error: listener failed']);
    });

    it("reaches the app's global error handler when the container has no reporter", () => {
      const handler = jest.fn();
      const globals = globalThis as { ErrorUtils?: unknown };
      const saved = globals.ErrorUtils;
      globals.ErrorUtils = { getGlobalHandler: () => handler };
      try {
        const source = notifierProvider('source', () => new CounterNotifier());
        const dependent = provider('dependent', (ref) => {
          if (ref.watch(source) > 0) throw new Error('broken');
          return 0;
        });
        const container = new Container();
        container.read(dependent);
        container.readNotifier(source).increment();
        expect(handler).toHaveBeenCalledWith(new Error('broken'), false);
      } finally {
        globals.ErrorUtils = saved;
      }
    });
  });

  it('refuses watch outside a build', () => {
    const counter = notifierProvider('counter', () => new CounterNotifier());
    let later: Ref | undefined;
    const holder = provider('holder', (ref) => {
      later = ref;
      return 0;
    });
    const container = new Container();
    container.read(holder);
    expect(() => later!.watch(counter)).toThrow(/watch.*only.*build/i);
  });

  describe('overrides', () => {
    it('replace a value holder', () => {
      const base = provider('base', () => 'real');
      const container = new Container({ overrides: [overrideValue(base, () => 'fake')] });
      expect(container.read(base)).toBe('fake');
    });

    it('replace a notifier with any notifier of the same state type', () => {
      class Fixed extends Notifier<number> {
        build() {
          return 42;
        }
        /** A test's own control, which the real notifier lacks. */
        reset() {
          this.state = 42;
        }
      }
      const counter = notifierProvider('counter', () => new CounterNotifier());
      const container = new Container({
        overrides: [overrideNotifier(counter, () => new Fixed())],
      });
      expect(container.read(counter)).toBe(42);

      class Named extends Notifier<string> {
        build() {
          return 'a name';
        }
      }
      // @ts-expect-error: a notifier of another state type is refused.
      overrideNotifier(counter, () => new Named());
    });
  });
});
