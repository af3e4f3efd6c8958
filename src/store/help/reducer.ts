import { createReducer } from '@reduxjs/toolkit';

export const initialState = { isIntroSkipped: false, isIntroDone: false } as Record<string, unknown>;

export const reducer = createReducer(initialState, () => {});
