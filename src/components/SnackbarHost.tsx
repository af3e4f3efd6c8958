import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { announce, politeLiveRegion } from '../platform/announcements';
import { useWindowDimensions } from '../platform/appWindow';
import { reportError } from '../platform/errorReporting';
import { isMotionReduced } from '../platform/motion';
import { type RootState, useAppDispatch, useAppSelector } from '../store';
import { commonOperations } from '../store/common';
import { makeStyles, shadowColors, typography } from '../theme';

const DEFAULT_DELAY_MS = 3000;
const DEFAULT_UNDO_TITLE = 'Rückgängig';

/** The app's one snackbar: shows the common slice's request and hides it after its delay. */
export function SnackbarHost() {
  const styles = useStyles();

  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isVisible = useAppSelector((state) => state.common.isSnackbarVisible);
  const request = useAppSelector((state) => state.common.snackbar);
  const { width } = useWindowDimensions();

  const [shown] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The shown texts change only when the flag turns on; the card fades out with its last texts.
  const [texts, setTexts] = useState({
    message: '',
    undoTitle: DEFAULT_UNDO_TITLE,
    isVisible: false,
  });
  if (texts.isVisible !== isVisible) {
    setTexts({
      message: isVisible && request?.title ? request.title : texts.message,
      undoTitle: isVisible && request?.undoTitle ? request.undoTitle : texts.undoTitle,
      isVisible,
    });
  }
  const { message, undoTitle } = texts;

  useEffect(() => {
    if (!isVisible) {
      Animated.timing(shown, {
        toValue: 0,
        duration: isMotionReduced() ? 0 : 400,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
      return;
    }
    // Read when the flag turns on; later requests only replace the undo action.
    const current = store.getState().common.snackbar;
    if (current?.title) announce(current.title);
    Animated.timing(shown, {
      toValue: 1,
      duration: isMotionReduced() ? 0 : 500,
      easing: Easing.bounce,
      useNativeDriver: false,
    }).start();
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      dispatch(commonOperations.doResetSnackbar());
    }, current?.delay || DEFAULT_DELAY_MS);
  }, [isVisible, dispatch, shown, store]);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const onUndo = () => {
    const undo = request?.undo;
    if (undo) {
      try {
        // Thunks and plain callbacks both run through dispatch.
        dispatch(undo as UnknownAction);
      } catch (error) {
        reportError(error);
      }
    }
    dispatch(commonOperations.doResetSnackbar());
  };

  // The card starts below the window's bottom edge: the clipping layer keeps it from making the
  // page taller than the window (on the web the page could scroll to it).
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View
        testID="snackbar"
        pointerEvents={isVisible ? 'auto' : 'none'}
        style={[
          styles.card,
          {
            width: width - 40,
            opacity: shown,
            bottom: shown.interpolate({ inputRange: [0, 1], outputRange: [-100, 100] }),
          },
        ]}
      >
        <Text style={styles.message} testID="snackbar-message" {...politeLiveRegion}>
          {message}
        </Text>
        <Pressable
          testID="snackbar-undo"
          accessibilityRole="button"
          accessibilityLabel={undoTitle}
          hitSlop={10}
          // The faded card's button is out of reach until the card shows again.
          focusable={isVisible}
          aria-hidden={!isVisible}
          onPress={onUndo}
          style={styles.undo}
        >
          <Text style={styles.undoTitle}>{undoTitle}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  card: {
    position: 'absolute',
    left: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    paddingVertical: 15,
    paddingHorizontal: 20,
    backgroundColor: colors.background,
    shadowColor: shadowColors.neutral,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 2,
  },
  message: {
    flex: 1,
    marginRight: 10,
    ...typography('callout', 'medium'),
    color: colors.text,
  },
  undo: { paddingVertical: 5 },
  undoTitle: { ...typography('body', 'medium'), color: colors.secondary },
}));
