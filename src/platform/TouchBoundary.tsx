import { TouchEventBoundary } from '@sentry/react-native';
import type { ComponentType, ReactNode } from 'react';

/** Records the user's touches as breadcrumbs for later reports. */
export const TouchBoundary = TouchEventBoundary as unknown as ComponentType<{
  children?: ReactNode;
}>;
