/*
 * Renders the icon for real and checks the character, font family, size and colour it ends up
 * with, or an empty tree.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon } from '../Icon';

describe('Icon', () => {
  it('draws the glyph of a known name in the icon font', async () => {
    render(<Icon name="heart" size={20} color="#ED3867" testID="icon" />);
    const glyph = await screen.findByTestId('icon');
    expect(glyph).toHaveTextContent(String.fromCodePoint(59927));
    expect(glyph).toHaveStyle({ fontFamily: 'blattgut-icon-font', fontSize: 20, color: '#ED3867' });
  });

  // "constructor" would be found by an `in` check, since plain objects inherit it.
  it.each(['no-such-glyph', 'constructor', ''])('draws nothing for the unknown name %p', (name) => {
    const { toJSON } = render(<Icon name={name} testID="icon" />);
    expect(toJSON()).toBeNull();
  });
});
