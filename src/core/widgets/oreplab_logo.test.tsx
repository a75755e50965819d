import { render, screen } from '@testing-library/react-native';

import { font } from '@/core/theme/fonts';

import { OREPLabWordmark } from './oreplab_logo';

describe('OREPLabWordmark', () => {
  it('writes o, Rep and Lab in their own weights and colours on one tight line', () => {
    render(<OREPLabWordmark size={32} colors={['#111111', '#222222', '#333333']} />);
    const line = screen.getByText('oRepLab');
    expect(line).toHaveStyle({ fontSize: 32, letterSpacing: -2 });
    const spans = [
      ['o', 400, '#111111'],
      ['Rep', 800, '#222222'],
      ['Lab', 800, '#333333'],
    ] as const;
    for (const [text, weight, color] of spans) {
      expect(screen.getByText(text)).toHaveStyle({ ...font('Outfit', weight), color });
    }
  });
});
