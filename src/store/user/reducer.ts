import { createReducer } from '@reduxjs/toolkit';

export const initialState = { token: null, user: null } as Record<string, unknown>;

export const reducer = createReducer(initialState, () => {});
