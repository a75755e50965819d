import { render, screen } from '@testing-library/react-native';
import { View, type ViewStyle } from 'react-native';

import { sideWithin, type Side } from './layout';

// The cases a screen's layout may take to put a box at one side.
it.each<[string, ViewStyle, ViewStyle, Side]>([
  ['a stretched box', {}, {}, 'full'],
  ['a stretched box held to a width', {}, { maxWidth: 100 }, 'left'],
  ['alignSelf flex-end', {}, { alignSelf: 'flex-end' }, 'right'],
  ['the parent’s alignItems flex-end', { alignItems: 'flex-end' }, {}, 'right'],
  ['alignSelf over alignItems', { alignItems: 'flex-end' }, { alignSelf: 'flex-start' }, 'left'],
  ['an auto left margin', {}, { marginLeft: 'auto', width: 10 }, 'right'],
  ['centred', { alignItems: 'center' }, {}, 'centre'],
  ['the only child of a row', { flexDirection: 'row' }, {}, 'left'],
  ['a reversed row', { flexDirection: 'row-reverse' }, {}, 'right'],
  ['right to left', { direction: 'rtl', alignItems: 'flex-start' }, {}, 'right'],
])('%s', (_, parent, child, side) => {
  render(
    <View testID="outer">
      <View style={parent}>
        <View testID="box" style={child} />
      </View>
    </View>,
  );
  expect(sideWithin(screen.getByTestId('box'), screen.getByTestId('outer'))).toBe(side);
});

it('an inner side gives way to a shrunk box around it', () => {
  render(
    <View testID="outer">
      <View style={{ alignSelf: 'flex-start' }}>
        <View testID="box" style={{ alignSelf: 'flex-end' }} />
      </View>
    </View>,
  );
  expect(sideWithin(screen.getByTestId('box'), screen.getByTestId('outer'))).toBe('left');
});
