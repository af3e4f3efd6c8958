import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { AppUtils } from '../api/appUtils';
import { fieldFocusBox } from '../platform/focusMark';
import { focusCameByTab, useEscapeKey } from '../platform/keyboard';
import { isMotionReduced } from '../platform/motion';
import { type GlyphName, Icon, makeStyles, typography, useColors } from '../theme';

/** A glyph button at the right end of the field (e.g. the scanner's camera). */
export interface SearchBarAction {
  icon: GlyphName;
  accessibilityLabel: string;
  onPress: () => void;
  testID: string;
}

export interface SearchBarProps {
  placeholder?: string;
  initialValue?: string;
  /** Keep the cancel button's state under `cancel_shown` and bring it back on screen focus. */
  isCancelShow?: boolean;
  /** A submitted search that is not blank, with the text exactly as typed. */
  onSubmit?: (text: string) => void;
  /** Every change of the text; called with no text when "Abbrechen" is pressed. */
  onChangeText?: (text?: string) => void;
  /** True when the field gets the focus, false when "Abbrechen" is pressed. */
  onSearching?: (searching: boolean) => void;
  onFocusChange?: (focused: boolean) => void;
  containerStyle?: StyleProp<ViewStyle>;
  action?: SearchBarAction;
}

export const CANCEL_SHOWN_KEY = 'cancel_shown';
/** The cancel button's width until it has been laid out. */
const CANCEL_WIDTH_GUESS = 120;

/**
 * The rounded search field with an "Abbrechen" button that slides in from beyond the right edge
 * while the field is in use. Its animation moves the layout itself (the field's margin makes
 * room), so it runs on the JavaScript side.
 */
export function SearchBar({
  placeholder = 'blattgut durchsuchen',
  initialValue,
  isCancelShow = false,
  onSubmit,
  onChangeText,
  onSearching,
  onFocusChange,
  containerStyle,
  action,
}: SearchBarProps) {
  const styles = useStyles();
  const colors = useColors();

  const [text, setText] = useState(initialValue ?? '');
  const [cancelWidth, setCancelWidth] = useState(CANCEL_WIDTH_GUESS);
  const [cancelShown, setCancelShown] = useState(false);
  const [visibility] = useState(() => new Animated.Value(0));

  const showCancel = useCallback(
    (shown: boolean) => {
      setCancelShown(shown);
      Animated.timing(visibility, {
        toValue: shown ? 1 : 0,
        duration: isMotionReduced() ? 0 : 200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    },
    [visibility],
  );

  useFocusEffect(
    useCallback(() => {
      if (!isCancelShow) return undefined;
      let current = true;
      void AppUtils.get_data(CANCEL_SHOWN_KEY).then((stored) => {
        if (current) showCancel(stored === '1');
      });
      return () => {
        current = false;
      };
    }, [isCancelShow, showCancel]),
  );

  const startSearching = () => {
    if (isCancelShow) void AppUtils.save_data(CANCEL_SHOWN_KEY, '1');
    showCancel(true);
    onSearching?.(true);
  };

  const changeText = (next: string) => {
    if (!cancelShown) startSearching();
    setText(next);
    onChangeText?.(next);
  };

  const submit = () => {
    if (text.trim() === '') {
      setText('');
      return;
    }
    Keyboard.dismiss();
    onSubmit?.(text);
  };

  // Reached by Tab, the field waits for typing before the search starts, so that Tab can pass on.
  const focus = () => {
    if (!focusCameByTab()) startSearching();
    onFocusChange?.(true);
  };

  const cancel = () => {
    if (isCancelShow) void AppUtils.save_data(CANCEL_SHOWN_KEY, '0');
    Keyboard.dismiss();
    showCancel(false);
    setText('');
    onChangeText?.();
    onSearching?.(false);
  };

  // Escape ends a search in use, as "Abbrechen" does.
  useEscapeKey(cancel, cancelShown);

  const measureCancel = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setCancelWidth(width);
  };

  const fieldMargin = visibility.interpolate({ inputRange: [0, 1], outputRange: [0, cancelWidth] });
  const cancelOffset = visibility.interpolate({
    inputRange: [0, 1],
    outputRange: [cancelWidth, 0],
  });

  return (
    <View style={[styles.bar, containerStyle]} testID="search-bar">
      <Animated.View
        style={[styles.field, { marginRight: fieldMargin }]}
        {...fieldFocusBox}
        testID="search-field"
      >
        <Icon name="search" size={17} color={colors.mutedText} />
        <TextInput
          value={text}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          onChangeText={changeText}
          onSubmitEditing={submit}
          // The field decides itself when the keyboard closes: a blank search leaves it open.
          submitBehavior="submit"
          onFocus={focus}
          onBlur={() => onFocusChange?.(false)}
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          returnKeyType="search"
          inputMode="search"
          clearButtonMode="always"
          accessibilityLabel="Suchen"
          style={styles.input}
          testID="search-input"
        />
        {action ? (
          <Pressable
            testID={action.testID}
            accessibilityRole="button"
            accessibilityLabel={action.accessibilityLabel}
            onPress={action.onPress}
            hitSlop={8}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Icon name={action.icon} size={20} color={colors.mutedText} />
          </Pressable>
        ) : null}
      </Animated.View>
      <Animated.View
        onLayout={measureCancel}
        pointerEvents={cancelShown ? 'auto' : 'none'}
        style={[styles.cancel, { opacity: visibility, transform: [{ translateX: cancelOffset }] }]}
        testID="search-cancel-slide"
      >
        <Pressable
          onPress={cancel}
          accessibilityRole="button"
          accessibilityLabel="Abbrechen"
          accessibilityElementsHidden={!cancelShown}
          importantForAccessibility={cancelShown ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!cancelShown}
          focusable={cancelShown}
          style={styles.cancelButton}
          testID="search-cancel"
        >
          <Text style={styles.cancelText}>Abbrechen</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: { flexDirection: 'row', alignItems: 'center', marginTop: 5, overflow: 'hidden' },
  field: {
    flex: 1,
    height: 44,
    borderRadius: 18,
    backgroundColor: colors.surface,
    paddingLeft: 20,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    // The browser gives a field a least width that grows with its font size; large text would
    // push the glyph button out of the row.
    minWidth: 0,
    height: '100%',
    marginLeft: 8,
    ...typography('lead'),
    color: colors.text,
  },
  action: { height: '100%', paddingLeft: 10, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  cancel: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  cancelButton: { height: 44, paddingHorizontal: 10, justifyContent: 'center' },
  cancelText: { ...typography('lead', 'medium'), color: colors.text },
}));
