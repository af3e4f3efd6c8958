import { createReducer } from '@reduxjs/toolkit';

export const initialState = { favoriteLists: [], currentFavoriteListId: null } as Record<string, unknown>;

export const reducer = createReducer(initialState, () => {});
