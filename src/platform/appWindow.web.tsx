import { type ReactNode, useMemo } from 'react';
import { useWindowDimensions as useBrowserWindow, View } from 'react-native';

import { makeStyles } from '../theme';

/**
 * A wide browser window shows the app as a centred column of phone width, tab bar and sheets
 * included: every screen is laid out for a phone, so each keeps the look it was made and tested
 * with, and cards keep their phone size.
 */
export const COLUMN_WIDTH = 480;

/** The window as the app's column sees it: at most a phone's width. */
export function useWindowDimensions() {
  const window = useBrowserWindow();
  return useMemo(
    () => (window.width <= COLUMN_WIDTH ? window : { ...window, width: COLUMN_WIDTH }),
    [window],
  );
}

export function AppColumn({ children }: { children: ReactNode }) {
  const styles = useStyles();

  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.surface },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    // Sheets, the snackbar and overlays stay inside the column.
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
}));
