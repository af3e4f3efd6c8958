export { useAppDispatch, useAppSelector } from './hooks';
export type { AppDispatch, AppStore, AppThunk, RootState } from './store';
export { createAppStore, startPersistence, store } from './store';
