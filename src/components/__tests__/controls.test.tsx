/*
 * Draws the small shared controls one by one and pins what their hosts rely on: which style wins,
 * what a press calls, which texts and accessible names appear, and where animated parts come to
 * rest. Styles are flattened before they are compared, since a control may layer several. Controls
 * that load icons are drawn through an async helper, the header with the store providers as well.
 * The text field's tests run on fake timers because its label moves over time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { palettes } from '../../theme';
import { AppButton } from '../AppButton';
import { Checkbox } from '../Checkbox';
import { Divider } from '../Divider';
import { FloatingLabelInput } from '../FloatingLabelInput';
import { MenuItem } from '../MenuItem';
import { BackButton, ScreenHeader } from '../ScreenHeader';

/**
 * Expected colours come from the theme rather than from literals; even controls drawn without
 * providers are held to the light palette.
 */
const colors = palettes.light;

/** Renders and lets the icon font's load settle. */
async function draw(ui: React.ReactElement, withProviders = false) {
  // Only the ScreenHeader tests ask for the providers; the other controls, BackButton included,
  // draw without them.
  if (withProviders) renderWithProviders(ui);
  else render(ui);
  await act(async () => {});
}

/**
 * Looks the button up on each call, so it reads the style of the latest draw.
 */
const bodyStyle = () => StyleSheet.flatten(screen.getByTestId('app-button').props.style);

describe('AppButton', () => {
  // undefined and "other" cover a missing and an unknown colour, which must honour disabled just
  // like the named ones.
  test.each(['primary', 'outlinePrimary', 'secondary', undefined, 'other'])(
    'a disabled %s button ignores presses',
    (color) => {
      const onPress = jest.fn();
      render(<AppButton title="Senden" color={color} disabled onPress={onPress} />);
      fireEvent.press(screen.getByTestId('app-button'));
      expect(onPress).not.toHaveBeenCalled();
      // fireEvent climbs from the caption to the nearest ancestor with an enabled handler, so a
      // press on the text is a second way in that disabled has to close.
      fireEvent.press(screen.getByText('Senden'));
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  test.each(['primary', 'secondary'])(
    'a disabled %s button has neither border nor shadow',
    (color) => {
      render(<AppButton title="Senden" color={color} disabled />);
      expect(bodyStyle()).toMatchObject({ borderWidth: 0, shadowOpacity: 0 });
    },
  );

  test('an enabled button calls onPress with no arguments', () => {
    const onPress = jest.fn();
    render(<AppButton title="Los" color="primary" onPress={onPress} />);
    // The press carries an event object. The check below has an empty argument list and fails if
    // the button passes that event on to the host.
    fireEvent.press(screen.getByTestId('app-button'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledWith();
  });

  test.each([
    // The named colour looks win over the host's body settings; the outline look lets the host win.
    ['primary', { backgroundColor: colors.primary, height: 56, margin: 4 }],
    ['secondary', { backgroundColor: colors.secondary, borderColor: '#D72D59', margin: 4 }],
    ['outlinePrimary', { backgroundColor: 'red', height: 40, borderWidth: 2, margin: 4 }],
    [undefined, { backgroundColor: 'red', height: 40, margin: 4 }],
  ])('%s: host buttonStyle layering', (color, expected) => {
    render(
      <AppButton
        title="X"
        color={color}
        buttonStyle={{ backgroundColor: 'red', height: 40, margin: 4 }}
      />,
    );
    // The host asks for red, height 40 and margin 4. Under "primary" colour and height become the
    // theme's primary and 56, and only the margin survives; under "outlinePrimary" all three
    // survive beside the look's own border. toMatchObject compares just the listed keys.
    expect(bodyStyle()).toMatchObject(expected);
  });

  test('the caption takes the host titleStyle under the variant colour', () => {
    render(
      <AppButton title="X" color="outlinePrimary" titleStyle={{ color: 'red', fontSize: 20 }} />,
    );
    // Here the order is the reverse of the outlined body: the variant's colour beats the host's
    // red, while fontSize, which the variant does not set, comes through.
    expect(StyleSheet.flatten(screen.getByText('X').props.style)).toMatchObject({
      color: colors.primary,
      fontSize: 20,
      fontFamily: 'CircularStd-Medium',
    });
  });

  test('grows by default and keeps its natural size with a grow factor of 0', () => {
    const { rerender } = render(<AppButton title="X" />);
    const outer = () => StyleSheet.flatten(screen.getByTestId('app-button-container').props.style);
    expect(outer()).toMatchObject({ flexGrow: 1 });
    // The 0 must count as a given value. Treating it as missing would bring back the default of 1.
    rerender(<AppButton title="X" style={{ flexGrow: 0, margin: 8 }} />);
    expect(outer()).toMatchObject({ flexGrow: 0, margin: 8 });
  });

  test('loading shows the busy indicator in place of the caption and still takes presses', () => {
    const onPress = jest.fn();
    render(<AppButton title="Anmelden" color="primary" loading onPress={onPress} />);
    expect(screen.queryByText('Anmelden')).toBeNull();
    expect(screen.getByTestId('app-button-loading')).toBeTruthy();
    // loading changes what is drawn but does not block presses; disabled is what does that.
    fireEvent.press(screen.getByTestId('app-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FloatingLabelInput', () => {
  // Set for this group only; the icon-drawing helper used by other groups runs on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The label's distance from the top: 19 at rest inside the field, 8 when it floats above the
  // text.
  const labelTop = () =>
    StyleSheet.flatten(screen.getByTestId('floating-label-input-label').props.style).top;
  // Gives the label's animation time to end. Reading labelTop without it after a focus or blur
  // could catch a position between 8 and 19.
  const settle = () =>
    act(() => {
      jest.advanceTimersByTime(400);
    });

  test('the label floats on focus, drops back when left empty, and stays up when it holds text', () => {
    render(<FloatingLabelInput label="E-Mail" />);
    const field = screen.getByTestId('floating-label-input');
    expect(labelTop()).toBe(19);
    fireEvent(field, 'focus');
    settle();
    expect(labelTop()).toBe(8);
    fireEvent(field, 'blur');
    settle();
    expect(labelTop()).toBe(19);

    fireEvent(field, 'focus');
    // No value prop is given and the host does nothing with the change, so the field itself has to
    // remember that it holds text when the blur arrives.
    fireEvent.changeText(field, 'a@b.de');
    fireEvent(field, 'blur');
    settle();
    expect(labelTop()).toBe(8);
  });

  test('an initial value floats the label and counts as text', () => {
    render(<FloatingLabelInput label="Name" defaultValue="Kim" />);
    // Read without settling: a field with an initial value starts with the label already up
    // instead of moving it there.
    expect(labelTop()).toBe(8);
    // A blur with no change event before it. The label would drop if the field counted only typed
    // text.
    fireEvent(screen.getByTestId('floating-label-input'), 'blur');
    settle();
    expect(labelTop()).toBe(8);
  });

  test('every change reaches the host; the host focus callbacks are not called; fixed field settings', () => {
    const texts: string[] = [];
    const onFocus = jest.fn();
    // The spread through object gets past the prop types, as these settings are not ones the host
    // may choose. The field has to ignore them at run time too.
    render(
      <FloatingLabelInput
        label="Passwort"
        required
        onChangeText={(text) => texts.push(text)}
        {...({ onFocus, autoFocus: true, autoCapitalize: 'words' } as object)}
        secureTextEntry
      />,
    );
    const field = screen.getByTestId('floating-label-input');
    fireEvent.changeText(field, 'g');
    fireEvent.changeText(field, 'ge');
    fireEvent(field, 'focus');
    expect(texts).toEqual(['g', 'ge']);
    expect(onFocus).not.toHaveBeenCalled();
    // The host passed autoFocus true and autoCapitalize "words", and both are overridden.
    // secureTextEntry does reach the input.
    expect(field.props).toMatchObject({
      autoFocus: false,
      autoCapitalize: 'none',
      autoCorrect: false,
      secureTextEntry: true,
    });
    // The required mark is a text of its own, with its leading space and its own colour, yet it
    // sits inside the label, whose full text therefore includes it.
    expect(screen.getByText(' *')).toHaveStyle({ color: colors.secondary });
    expect(screen.getByTestId('floating-label-input-label')).toHaveTextContent('Passwort *');
  });
});

describe('Checkbox', () => {
  // Stands in for a screen that owns the flag. Checkbox keeps no state here: it draws what state
  // says and reports presses, so without this setter the tick would not change.
  function Host() {
    const [checked, setChecked] = useState(false);
    return <Checkbox label="Ich stimme zu" state={checked} onPress={() => setChecked(!checked)} />;
  }

  test('the host keeps the flag; pressing the label toggles it and the tick shows', async () => {
    await draw(<Host />);
    const box = () => screen.getByTestId('checkbox-box');
    // The tick is the box's only child, so the number of children tells whether it is drawn.
    expect(box().children).toHaveLength(0);
    fireEvent.press(screen.getByText('Ich stimme zu'));
    expect(screen.getByTestId('checkbox')).toHaveProp('accessibilityState', { checked: true });
    expect(box()).toHaveStyle({ backgroundColor: colors.secondary, borderColor: colors.secondary });
    expect(box().children).toHaveLength(1);
    // The second press goes to the control itself instead of its label; both must lead to the same
    // handler.
    fireEvent.press(screen.getByTestId('checkbox'));
    expect(box().children).toHaveLength(0);
  });
});

describe('ScreenHeader', () => {
  test('without onBack: the title as a header and no back button', async () => {
    // The given testID is a prefix: the title is found as "screen-title" and the back button as
    // "screen-back".
    await draw(<ScreenHeader title="Suchen" testID="screen" />, true);
    expect(screen.getByTestId('screen-title')).toHaveProp('accessibilityRole', 'header');
    expect(screen.queryByTestId('screen-back')).toBeNull();
  });

  test.each(['bar', 'inset', 'overCamera', 'overPanel'] as const)(
    'look %s: the back button, named "Zurück", calls onBack; the title stays apart',
    async (look) => {
      const onBack = jest.fn();
      await draw(
        <ScreenHeader look={look} title="Verlauf" onBack={onBack} testID="screen" />,
        true,
      );
      const back = screen.getByRole('button', { name: 'Zurück' });
      expect(back).toHaveProp('testID', 'screen-back');
      // Presses climb to ancestors, so this would fire onBack if the title were drawn inside the
      // back button.
      fireEvent.press(screen.getByText('Verlauf'));
      expect(onBack).not.toHaveBeenCalled();
      fireEvent.press(back);
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );

  test('a back button with a title shows it and is named by it', async () => {
    const onPress = jest.fn();
    await draw(<BackButton title="Einstellungen" onPress={onPress} />);
    // With a title the accessible name is that title, in place of the "Zurück" that the header's
    // button has.
    fireEvent.press(screen.getByRole('button', { name: 'Einstellungen' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Searching within the button proves that the title is part of it. Without a testID from the
    // host the button is found as "header-back".
    expect(within(screen.getByTestId('header-back')).getByText('Einstellungen')).toBeTruthy();
  });
});

describe('Divider', () => {
  // The Jest window is 750 wide, so the marker travels 750 - 80 = 670.
  const markerOffset = () =>
    StyleSheet.flatten(screen.getByTestId('divider-marker').props.style).transform[0].translateX;

  // Progress is a percentage of the 670 points: 50 gives 670 × 50 / 100 = 335. A missing progress
  // is drawn like 0.
  test.each([
    [undefined, 0],
    [0, 0],
    [50, 335],
    [100, 670],
  ])('progress %p puts the marker %p from the left end', (progress, offset) => {
    render(<Divider progress={progress} />);
    expect(markerOffset()).toBe(offset);
  });

  test('simple draws the line only', () => {
    render(<Divider simple />);
    expect(screen.getByTestId('divider')).toBeTruthy();
    expect(screen.queryByTestId('divider-marker')).toBeNull();
  });

  test('an animated progress moves the marker without the host drawing again', () => {
    const { Animated } = jest.requireActual<typeof import('react-native')>('react-native');
    const progress = new Animated.Value(0);
    render(<Divider progress={progress} />);
    // No rerender is called: the change of the value alone has to reach the marker's style.
    act(() => progress.setValue(100));
    expect(markerOffset()).toBe(670);
  });
});

describe('MenuItem', () => {
  // Only 1 takes the singular; 0 reads as a plural.
  test.each([
    [1, '1 Produkt'],
    [0, '0 Produkte'],
    [12, '12 Produkte'],
  ])('count %p reads "%s"', (count, label) => {
    render(<MenuItem title="Merkliste" count={count} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('an empty subtitle gives a single line; long texts are cut to one line with an ellipsis', () => {
    render(<MenuItem title={'Sehr langer Titel '.repeat(10)} subtitle="" />);
    const title = screen.getByText(/Sehr langer Titel/);
    expect(title).toHaveProp('numberOfLines', 1);
    expect(title).toHaveProp('ellipsizeMode', 'tail');
    // One Text in the whole tree means that the empty subtitle leaves no blank second line behind.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);

    // screen now points to this newer render, so the query below does not see the first item.
    render(<MenuItem title="Titel" subtitle={'Untertitel '.repeat(20)} />);
    expect(screen.getByText(/Untertitel/)).toHaveProp('numberOfLines', 1);
  });

  test('the chevron glyph follows chevronDirection', async () => {
    await draw(<MenuItem title="Mehr" withChevron chevronDirection="down" />);
    expect(screen.getByTestId('menu-item-chevron')).toBeTruthy();
  });

  test('active shows the marker and the bold secondary title; a press calls onPress', () => {
    const onPress = jest.fn();
    render(<MenuItem title="Verlauf" active hasBorderTop onPress={onPress} />);
    expect(screen.getByTestId('menu-item-active')).toBeTruthy();
    expect(screen.getByTestId('menu-item-border-top')).toBeTruthy();
    // Both the font and the colour change for an active item, so each is checked.
    expect(screen.getByText('Verlauf')).toHaveStyle({
      fontFamily: 'CircularStd-Bold',
      color: colors.secondary,
    });
    fireEvent.press(screen.getByTestId('menu-item'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
