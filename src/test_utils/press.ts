import { act, fireEvent } from '@testing-library/react-native';
import { processColor } from 'react-native';

type ReactTestInstance = Parameters<typeof fireEvent>[0];

/** A touch as the responder system hands it to a pressable. */
const touch = () => ({
  persist: () => {},
  currentTarget: { measure: () => {} },
  nativeEvent: { timestamp: Date.now(), pageX: 0, pageY: 0, locationX: 0, locationY: 0 },
});

/**
 * Puts a finger on `element` and keeps it there; the returned function lifts
 * it and lets the press's minimum duration pass.
 */
export function holdPress(element: ReactTestInstance): () => void {
  viewCommands().setPressed.mockClear();
  act(() => fireEvent(element, 'responderGrant', touch()));
  return () => {
    jest.useFakeTimers();
    act(() => fireEvent(element, 'responderRelease', touch()));
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  };
}

interface ViewCommands {
  readonly setPressed: jest.Mock<void, [unknown, boolean]>;
}

// The ui setup records the view commands Android's ripple sends.
const viewCommands = () =>
  jest.requireMock<{ Commands: ViewCommands }>(
    'react-native/Libraries/Components/View/ViewNativeComponent',
  ).Commands;

/** Android's ripple as a pressable's view draws it: its colour and shape, and whether it shows. */
export function rippleOf(element: ReactTestInstance) {
  const background = element.props.nativeBackgroundAndroid as
    { color: number; borderless: boolean; rippleRadius?: number } | undefined;
  const last = viewCommands().setPressed.mock.calls.at(-1);
  return { ...background, shown: last?.[1] === true };
}

/** A colour as the ripple receives it. */
export const rippleColor = (color: string) => processColor(color) as number;
