import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

const APP_NAME = 'blattgut';

/** The browser window's title for a page whose title option is `title`. */
export function windowTitle(title: unknown): string {
  return typeof title === 'string' && title.trim() !== ''
    ? `${title.trim()} – ${APP_NAME}`
    : APP_NAME;
}

/**
 * Gives the calling screen the title option `title` once it is known (a page opened from its
 * address learns its name only when its record has loaded). Only screens without a stack header
 * use it, so nothing but the browser window shows the option.
 */
export function useWindowTitle(title: unknown): void {
  const navigation = useNavigation();
  const text = typeof title === 'string' ? title.trim() : '';
  useEffect(() => {
    if (text !== '') navigation.setOptions({ title: text });
  }, [navigation, text]);
}
