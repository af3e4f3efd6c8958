/*
 * Runs the search bar inside a real native stack, because the bar restores its cancel button when
 * its screen gains focus. Fake timers drive the slide, and async act calls let storage reads and
 * writes complete between steps. The state shared between bar and tests is the stored flag
 * cancel_shown, which some cases read after an action and others write before the bar is drawn or
 * while its screen is away.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { SearchBar, type SearchBarProps } from '../SearchBar';

const Stack = createNativeStackNavigator();
/**
 * Lets a test change screens from outside the tree; it can be used once drawBar has mounted the
 * container.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
/** Lets storage reads, the navigator's first layout and the 200 ms slide finish. */
const settle = () => act(async () => void jest.advanceTimersByTime(250));

/** The bar on the first screen of a stack, with a second screen to leave it for. */
async function drawBar(props: SearchBarProps = {}) {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Home">{() => <SearchBar {...props} />}</Stack.Screen>
      <Stack.Screen name="Elsewhere">{() => null}</Stack.Screen>
    </Stack.Navigator>,
    { withNavigation: { ref: navigation as never } },
  );
  await settle();
}

const input = () => screen.getByTestId('search-input');
const cancelShown = () => screen.queryByRole('button', { name: 'Abbrechen' }) !== null;
/**
 * Returns the raw stored text. The flag is a JSON string, so shown reads as "1" with its quotes,
 * three characters in all.
 */
const stored = async () => AsyncStorage.getItem('cancel_shown');

beforeEach(async () => {
  jest.useFakeTimers();
  // A flag left at "1" by an earlier case would make the next bar start with its button showing.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('submit', () => {
  test.each([
    ['blank', '   ', null],
    ['empty', '', null],
    ['spaces around kept', '  Tofu  ', '  Tofu  '],
    ['a word', 'Hafer', 'Hafer'],
  ])('%s', async (_case, typed, submitted) => {
    const onSubmit = jest.fn();
    const onChangeText = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await drawBar({ onSubmit, onChangeText });
    fireEvent.changeText(input(), typed);
    // Typing has already reported a change; clearing that call means the later check sees only
    // what submitting causes.
    onChangeText.mockClear();
    fireEvent(input(), 'submitEditing');
    if (submitted === null) {
      // The field is emptied and nothing else happens: the keyboard stays, no search, no change.
      expect(input().props.value).toBe('');
      expect(onSubmit).not.toHaveBeenCalled();
      expect(dismiss).not.toHaveBeenCalled();
      expect(onChangeText).not.toHaveBeenCalled();
    } else {
      // Trimming decides whether the text is blank but is not applied to what is sent: '  Tofu  '
      // goes out with its spaces.
      expect(onSubmit).toHaveBeenCalledWith(submitted);
      expect(input().props.value).toBe(submitted);
      expect(dismiss).toHaveBeenCalled();
    }
  });

  test('the field offers no corrections, a search key and keeps the keyboard on submit', async () => {
    await drawBar({ placeholder: 'Kategorie durchsuchen', initialValue: 'Soja' });
    expect(input().props).toMatchObject({
      value: 'Soja',
      placeholder: 'Kategorie durchsuchen',
      autoCorrect: false,
      autoComplete: 'off',
      returnKeyType: 'search',
      submitBehavior: 'submit',
      clearButtonMode: 'always',
    });
  });
});

describe('focus and cancel', () => {
  test.each([true, false])('isCancelShow %p', async (isCancelShow) => {
    const onSearching = jest.fn();
    const onFocusChange = jest.fn();
    const onChangeText = jest.fn();
    await drawBar({ isCancelShow, onSearching, onFocusChange, onChangeText });
    expect(cancelShown()).toBe(false);

    fireEvent(input(), 'focus');
    await settle();
    // The button shows on focus either way; only the home screen's bar writes the flag.
    expect(cancelShown()).toBe(true);
    expect(await stored()).toBe(isCancelShow ? '"1"' : null);
    expect(onSearching).toHaveBeenLastCalledWith(true);
    expect(onFocusChange).toHaveBeenLastCalledWith(true);

    fireEvent.changeText(input(), 'Tofu');
    // Losing focus reports the change but leaves the button in place; pressing it is what ends the
    // search.
    fireEvent(input(), 'blur');
    expect(onFocusChange).toHaveBeenLastCalledWith(false);
    expect(cancelShown()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    await settle();
    expect(cancelShown()).toBe(false);
    expect(input().props.value).toBe('');
    // Cancelling reports the change with no argument at all, so a handler must cope with undefined
    // and not expect an empty string.
    expect(onChangeText).toHaveBeenLastCalledWith();
    expect(onSearching).toHaveBeenLastCalledWith(false);
    expect(await stored()).toBe(isCancelShow ? '"0"' : null);
  });

  test('the field gives up the measured width of the button as it slides in', async () => {
    await drawBar();
    // The button is hidden from accessibility until focus, so the query has to include hidden
    // elements.
    const cancel = screen.getByTestId('search-cancel-slide', { includeHiddenElements: true });
    // No real layout happens here, so the width of 96 is supplied by hand; it sets both the
    // button's starting offset and the field's final margin.
    fireEvent(cancel, 'layout', { nativeEvent: { layout: { width: 96, height: 44 } } });
    const field = () => StyleSheet.flatten(screen.getByTestId('search-field').props.style);
    const button = () => StyleSheet.flatten(cancel.props.style);
    expect(field().marginRight).toBe(0);
    expect(button()).toMatchObject({ opacity: 0, transform: [{ translateX: 96 }] });

    fireEvent(input(), 'focus');
    // Halfway through the 200 ms slide the margin is checked as a range, which leaves the easing
    // free. The further 150 ms pass the end, where it must be exactly 96.
    await act(async () => jest.advanceTimersByTime(100));
    expect(field().marginRight).toBeGreaterThan(0);
    expect(field().marginRight).toBeLessThan(96);
    await act(async () => jest.advanceTimersByTime(150));
    expect(field().marginRight).toBe(96);
    expect(button()).toMatchObject({ opacity: 1, transform: [{ translateX: 0 }] });
  });
});

describe('restore on screen focus', () => {
  // Only a stored '1' together with isCancelShow brings the button back. A missing flag counts as
  // hidden, and a bar without the prop ignores even a '1'.
  test.each([
    [true, '1', true],
    [true, '0', false],
    [true, null, false],
    [false, '1', false],
  ])('isCancelShow %p, stored %p: shown %p', async (isCancelShow, flag, shown) => {
    if (flag) await AsyncStorage.setItem('cancel_shown', JSON.stringify(flag));
    await drawBar({ isCancelShow });
    expect(cancelShown()).toBe(shown);
  });

  test('coming back to the screen reads the flag again', async () => {
    await drawBar({ isCancelShow: true });
    fireEvent(input(), 'focus');
    await settle();
    expect(cancelShown()).toBe(true);

    // Another screen pressed "Abbrechen" meanwhile: the flag says hidden when this one returns.
    await act(() => navigation.navigate('Elsewhere'));
    // Written behind the mounted bar's back: its own state still says shown, so only a fresh read
    // on return can hide the button.
    await AsyncStorage.setItem('cancel_shown', JSON.stringify('0'));
    await act(() => navigation.goBack());
    await settle();
    expect(cancelShown()).toBe(false);

    await act(() => navigation.navigate('Elsewhere'));
    // The opposite direction, from hidden to shown, happens without the field being focused, so
    // the button can come from the flag alone.
    await AsyncStorage.setItem('cancel_shown', JSON.stringify('1'));
    await act(() => navigation.goBack());
    await settle();
    expect(cancelShown()).toBe(true);
  });
});
