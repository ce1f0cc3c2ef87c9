/*
 * Exposes the position slice whole and three of its fields singly, so a subscriber can follow just
 * one.
 */
import type { RootState } from '../types';

export const getPosition = (state: RootState) => state.position;
export const getMissLocation = (state: RootState) => state.position.missLocation;
export const getLocating = (state: RootState) => state.position.locating;
export const getLocationWarnningText = (state: RootState) => state.position.locationWarnningText;
