import { render, screen } from '@testing-library/react-native';

import { Icon } from './icon';
import { iconGlyphs } from './icon_glyphs';
import { Path } from './svg';

describe('Icon', () => {
  it('draws the named glyph in the given colour and size', () => {
    const view = render(<Icon name="calendar_today_outlined" size={22} color="#123456" />);
    const paths = view.UNSAFE_getAllByType(Path);
    expect(paths.map((p) => p.props.d)).toEqual(iconGlyphs.calendar_today_outlined);
    expect(paths.every((p) => p.props.fill === '#123456')).toBe(true);
    expect(view.toJSON()).toMatchObject({
      props: { style: [{ width: 22, height: 22 }, undefined] },
    });
  });

  it('is hidden from screen readers unless labelled', () => {
    render(
      <>
        <Icon name="send" color="#000" testID="plain" />
        <Icon name="videocam" color="#000" label="Video" />
      </>,
    );
    expect(screen.getByTestId('plain', { includeHiddenElements: true })).toHaveProp(
      'aria-hidden',
      true,
    );
    expect(screen.queryByTestId('plain')).toBeNull();
    expect(screen.getByRole('img', { name: 'Video' })).toBeTruthy();
  });

  it('keeps the outlined and filled styles of a glyph apart', () => {
    expect(iconGlyphs.visibility_off_outlined).not.toEqual(iconGlyphs.visibility_off);
    expect(iconGlyphs.play_arrow_rounded).not.toEqual(iconGlyphs.play_arrow);
    expect(iconGlyphs.mic_outlined).toHaveLength(2);
  });
});
