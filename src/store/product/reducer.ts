import { createReducer } from '@reduxjs/toolkit';

export const initialState = {
  isHomeLoading: false,
  homeCollections: null,
  lastSeen: [],
  lastSearched: [],
  searchData: null,
} as Record<string, unknown>;

export const reducer = createReducer(initialState, () => {});
