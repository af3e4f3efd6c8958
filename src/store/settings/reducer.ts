import { createReducer } from '@reduxjs/toolkit';

export const initialState = {} as Record<string, unknown>;

export const reducer = createReducer(initialState, () => {});
