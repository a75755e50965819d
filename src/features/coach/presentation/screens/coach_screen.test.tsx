import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, ScrollView } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { loadFontsOnce } from '@/test_utils/render_app';
import { renderScreen } from '@/test_utils/render_screen';
import { nth } from '@/test_utils/items';
import { describeTree, setWindowSize, sideWithin, type HostNode } from '@/test_utils/layout';

import { CoachScreen } from './coach_screen';

beforeAll(loadFontsOnce);
afterEach(() => setWindowSize(412));

async function renderCoach(options: { locale?: string; themeMode?: 'light' | 'dark' } = {}) {
  const result = renderScreen(<CoachScreen />, options);
  await screen.findByText('Coach Morgan');
  return result;
}

const waveform = () =>
  screen
    .getAllByTestId('waveform-bar', { includeHiddenElements: true })
    .map((bar) => bar.props.style)
    .map((style) => Object.assign({}, ...[style].flat(2)).height as number);

const bubbles = () => screen.getAllByTestId('message-bubble');
const page = () => describeTree(screen.toJSON() as unknown as HostNode);

describe('CoachScreen', () => {
  it('draws 24 waveform bars of several heights in [6, 24), the same on every mount and after a theme switch', async () => {
    const first = await renderCoach({ themeMode: 'dark' });
    const heights = waveform();
    expect(heights).toHaveLength(24);
    expect(new Set(heights.map((h) => h.toFixed(3))).size).toBeGreaterThanOrEqual(8);
    for (const h of heights) {
      expect(h).toBeGreaterThanOrEqual(6);
      expect(h).toBeLessThan(24);
    }

    first.rerenderWith({ themeMode: 'light' });
    await waitFor(() =>
      expect(bubbles()[0]).toHaveStyle({ backgroundColor: AppColors.light.surface }),
    );
    expect(waveform()).toEqual(heights);
    first.unmount();

    await renderCoach({ themeMode: 'dark' });
    expect(waveform()).toEqual(heights);
  });

  it.each(['light', 'dark'] as const)(
    'keeps the trainee bubble black on accent in the %s theme; coach bubbles follow the theme',
    async (themeMode) => {
      await renderCoach({ themeMode });
      const colors = AppColors[themeMode];
      const mine = bubbles()[1];
      expect(mine).toHaveStyle({ backgroundColor: colors.accent });
      expect(
        screen.getByText('Feeling great! Shoulders are a bit sore but nothing bad'),
      ).toHaveStyle({ color: '#000000' });
      expect(screen.getByText('9:32 AM')).toHaveStyle({ color: '#0000008A' });
      expect(bubbles()[0]).toHaveStyle({ backgroundColor: colors.surface });
      expect(screen.getByText('9:30 AM')).toHaveStyle({ color: colors.textTertiary });
    },
  );

  it('puts the trainee’s bubble at the right of the list and the coach’s at the left, each text on its side', async () => {
    await renderCoach();
    const list = screen.UNSAFE_getByType(ScrollView);
    const listBox = list.findAll((node: { type: unknown }) => typeof node.type === 'string')[0];
    if (!listBox) throw new Error('no list');
    expect(bubbles().map((bubble) => sideWithin(bubble, listBox))).toEqual([
      'left',
      'right',
      'left',
      'left',
      'left',
    ]);
    const mine = screen.getByText('Feeling great! Shoulders are a bit sore but nothing bad');
    expect(sideWithin(mine, nth(bubbles(), 1))).toBe('right');
    expect(sideWithin(screen.getByText('9:32 AM'), nth(bubbles(), 1))).toBe('right');
    expect(sideWithin(screen.getByText('9:30 AM'), nth(bubbles(), 0))).toBe('left');
    expect(sideWithin(screen.getByText('9:34 AM'), nth(bubbles(), 3))).toBe('left');
  });

  it('gives way to the on-screen keyboard as Android reports it, keeping the input bar above it', async () => {
    await renderCoach();
    const column = screen.UNSAFE_getByType(KeyboardAvoidingView);
    const box = column.findAll((node: { type: unknown }) => typeof node.type === 'string')[0];
    if (!box) throw new Error('no column');
    // The column below the 24 of status bar, down to the window's bottom at 860.
    await act(async () =>
      fireEvent(box, 'layout', {
        persist: () => {},
        nativeEvent: { layout: { x: 0, y: 24, width: 412, height: 836 } },
      }),
    );
    const keyboard = { screenX: 0, screenY: 560, width: 412, height: 300 };
    // Android sends the keyboard's "did" events only (no "will" events).
    await act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: keyboard }));
    expect(box).toHaveStyle({ paddingBottom: 300 });
    expect(within(box).getByLabelText('Message Coach Morgan...')).toBeOnTheScreen();
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: keyboard }));
    expect(box).toHaveStyle({ paddingBottom: 0 });
  });

  it('caps every bubble at 0.75 of the window width and follows a resize', async () => {
    setWindowSize(360);
    await renderCoach();
    expect(bubbles()).toHaveLength(5);
    for (const bubble of bubbles()) expect(bubble).toHaveStyle({ maxWidth: 270 });

    setWindowSize(412);
    for (const bubble of bubbles()) expect(bubble).toHaveStyle({ maxWidth: 309 });
  });

  it('keeps typed text in the field and adds no message when send is tapped', async () => {
    await renderCoach();
    const field = screen.getByLabelText('Message Coach Morgan...');
    fireEvent.changeText(field, 'See you at six');
    const before = page();

    fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    expect(field).toHaveDisplayValue('See you at six');
    expect(bubbles()).toHaveLength(5);
    expect(screen.queryByText('See you at six')).toBeNull();
    expect(page()).toEqual(before);
  });

  it.each(['Video call', 'Add', 'Microphone'])(
    'changes nothing when "%s" is tapped',
    async (name) => {
      const { driver } = await renderCoach();
      const before = page();
      fireEvent.press(screen.getByRole('button', { name }));
      expect(page()).toEqual(before);
      // Opens nothing either: the video button does not lead to the call page.
      expect(driver.push).not.toHaveBeenCalled();
      expect(driver.replace).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'de',
      ['Online', 'Nachricht an Coach Morgan...', 'Videoanruf', 'Hinzufügen', 'Mikrofon', 'Senden'],
    ],
    [
      'ru',
      ['Онлайн', 'Написать Coach Morgan...', 'Видеозвонок', 'Добавить', 'Микрофон', 'Отправить'],
    ],
  ] as const)(
    'speaks %s around the fixed conversation',
    async (locale, [online, hint, ...buttons]) => {
      await renderCoach({ locale });
      expect(screen.getByText(online)).toBeOnTheScreen();
      expect(screen.getByPlaceholderText(hint)).toBe(screen.getByLabelText(hint));
      for (const name of buttons) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      expect(screen.getByText('0:24')).toBeOnTheScreen();
      expect(
        screen.getByText("Hey Robin! How are you feeling after yesterday's session?"),
      ).toBeOnTheScreen();
    },
  );
});
