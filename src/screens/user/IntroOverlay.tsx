import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { plainSheet } from '../../components/sheetAccessibility';
import { reportError } from '../../platform/errorReporting';
import { FocusScope } from '../../platform/keyboard';
import { type AppThunk, useAppDispatch, useAppSelector } from '../../store';
import { helpOperations } from '../../store/help';
import { helpSelectors } from '../../store/help/selectors';
import { productOperations } from '../../store/product';
import { IntroView } from './IntroView';

const FULL_HEIGHT = ['100%'];

/**
 * The app introduction, drawn above the whole app while it has been neither skipped nor
 * finished. It is presented as a modal of the root overlay layer (the bottom-sheet provider's
 * portal at the top of the app), not inside the screen that mounts it: so it covers the tab bar
 * and whichever tab is showing, also when the mounting screen sits in a tab that is not on
 * screen, and its swipes stay inside the app's gesture root on every platform.
 */
export function IntroOverlay() {
  const dispatch = useAppDispatch();
  const modal = useRef<BottomSheetModal>(null);

  useEffect(() => {
    modal.current?.present();
  }, []);

  // The overlay slides away first; only then the flag is set (its host then stops drawing it)
  // and the feed loads afresh. A modal whose host goes while it is shown would stay on screen.
  const ending = useRef<AppThunk | null>(null);
  const finish = (operation: AppThunk) => {
    ending.current = operation;
    modal.current?.dismiss();
  };
  const onDismiss = () => {
    const operation = ending.current;
    ending.current = null;
    if (!operation) return;
    dispatch(operation);
    dispatch(productOperations.doFetchHome()).catch(reportError);
  };

  return (
    <BottomSheetModal
      ref={modal}
      {...plainSheet}
      snapPoints={FULL_HEIGHT}
      enableDynamicSizing={false}
      animateOnMount={false}
      handleComponent={null}
      backgroundComponent={null}
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      enableHandlePanningGesture={false}
      enableOverDrag={false}
      stackBehavior="push"
      onDismiss={onDismiss}
    >
      <FocusScope onEscape={() => finish(helpOperations.doSkipIntro())} />
      <View style={styles.fill}>
        <IntroView
          onSkip={() => finish(helpOperations.doSkipIntro())}
          onDone={() => finish(helpOperations.doDoneIntro())}
        />
      </View>
    </BottomSheetModal>
  );
}

/**
 * Where the introduction is mounted: once, at the root of the app, so that it shows at the first
 * start whichever screen a launch link opens, and over any tab when it is asked for again.
 */
export function IntroHost() {
  const showIntro = useAppSelector(helpSelectors.showIntro);
  return showIntro ? <IntroOverlay /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
