import { Container, Notifier, notifierProvider, overrideValue, provider } from './container';

class CounterNotifier extends Notifier<number> {
  build() {
    return 0;
  }
  increment() {
    this.state = this.state + 1;
  }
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
    const create = jest.fn((ref) => ref.watch(counter));
    const mirror = provider('mirror', create);
    const container = new Container();
    container.read(mirror);
    for (let i = 0; i < 3; i++) container.readNotifier(counter).increment();
    expect(create).toHaveBeenCalledTimes(4);
  });

  it('runs disposal steps only when the container is disposed, dependents first', () => {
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

  it('lets a test override a holder', () => {
    const base = provider('base', () => 'real');
    const container = new Container({ overrides: [overrideValue(base, () => 'fake')] });
    expect(container.read(base)).toBe('fake');
  });
});
