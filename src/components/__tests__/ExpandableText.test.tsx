/*
 * Checks a text that is cut at three lines with a control to open and close it. Nothing is
 * measured under test, so a case renders first, then fires layout events at two hidden copies, and
 * finally reads the visible body's line limit and the toggle. The control is expected when the
 * whole copy is taller than the cut one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExpandableText } from '../ExpandableText';

/**
 * Both heights are multiples of this: seven lines give 54 against 126, three lines give 54 against
 * 54.
 */
const LINE = 18;

/** Lays out the invisible copies as a text of `lines` lines would be: the cut one at most three. */
function layOut(lines: number) {
  const height = (count: number) => ({ nativeEvent: { layout: { height: count * LINE } } });
  fireEvent(
    screen.getByTestId('expandable-text-measure-cut', { includeHiddenElements: true }),
    'layout',
    height(Math.min(lines, 3)),
  );
  fireEvent(
    screen.getByTestId('expandable-text-measure-whole', { includeHiddenElements: true }),
    'layout',
    height(lines),
  );
}

const bodyLines = () => screen.getByTestId('expandable-text-body').props.numberOfLines;
const toggle = () => screen.queryByTestId('expandable-text-toggle');

describe('ExpandableText', () => {
  test('a long text opens and closes, returning to the same three-line cut each time', () => {
    render(<ExpandableText title="Beschreibung" text="Ein langer Text." />);
    expect(screen.getByText('Beschreibung')).toBeTruthy();
    layOut(7);
    for (let round = 0; round < 3; round += 1) {
      expect(bodyLines()).toBe(3);
      expect(screen.getByText('Weiterlesen')).toBeTruthy();
      fireEvent.press(toggle()!);
      expect(bodyLines()).toBeUndefined();
      expect(screen.getByText('Weniger anzeigen')).toBeTruthy();
      fireEvent.press(toggle()!);
    }
    expect(bodyLines()).toBe(3);
  });

  test.each([
    ['exactly three lines', 3],
    ['one line', 1],
    ['not laid out yet', 0],
  ])('a text of %s shows no control', (_, lines) => {
    render(<ExpandableText text="Kurz." />);
    // Zero fires no layout event at all, so this case covers the state before measuring, where the
    // cut must already apply.
    if (lines > 0) layOut(lines);
    expect(toggle()).toBeNull();
    expect(bodyLines()).toBe(3);
  });

  test('without a title only the text is shown', () => {
    render(<ExpandableText text="Nur Text." />);
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Nur Text.']);
  });
});
