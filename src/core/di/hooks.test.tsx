import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { Container, Notifier, notifierProvider, provider } from './container';
import { ContainerScope, useHolder } from './hooks';

class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  set(value: number) {
    this.state = value;
  }
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }
  render() {
    return this.state.error ? <Text>{this.state.error}</Text> : this.props.children;
  }
}

it('re-renders on a change, and shows a failed recompute to the error boundary', () => {
  const counter = notifierProvider('counter', () => new Counter());
  const label = provider('label', (ref) => {
    const value = ref.watch(counter);
    if (value < 0) throw new Error('negative count');
    return `count ${value}`;
  });
  function Label() {
    return <Text>{useHolder(label)}</Text>;
  }
  const reported: unknown[] = [];
  const container = new Container({ onError: (error) => reported.push(error) });
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    render(
      <ContainerScope container={container}>
        <Boundary>
          <Label />
        </Boundary>
      </ContainerScope>,
    );
    act(() => container.readNotifier(counter).set(1));
    expect(screen.getByText('count 1')).toBeTruthy();
    act(() => container.readNotifier(counter).set(-1));
    expect(screen.getByText('Error: negative count')).toBeTruthy();
    expect(reported.map(String)).toEqual(['Error: negative count']);
  } finally {
    quiet.mockRestore();
  }
});
