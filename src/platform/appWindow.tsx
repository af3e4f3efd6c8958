import type { ReactNode } from 'react';

/** On the phones the app fills the screen: the window is the phone's. */
export { useWindowDimensions } from 'react-native';

export function AppColumn({ children }: { children: ReactNode }) {
  return children;
}
