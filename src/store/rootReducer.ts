/*
 * Joins the slice reducers into one and derives the state type and the slice names from it.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { reducer as common } from './common';
import { reducer as help } from './help';
import { reducer as lists } from './lists';
import { reducer as product } from './product';
import { reducer as settings } from './settings';
import { reducer as user } from './user';

/** The six slices of the app state, in this order. */
export const rootReducer = combineReducers({ common, help, lists, product, settings, user });

export type RootState = ReturnType<typeof rootReducer>;
export type SliceName = keyof RootState;
/**
 * With no state given, the reducer returns the initial slices, so the names follow the list above.
 */
export const SLICE_NAMES = Object.keys(rootReducer(undefined, { type: '@@init' })) as SliceName[];
