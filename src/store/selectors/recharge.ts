/*
 * Plain reads of the recharge slice, each returning the held value without a default.
 */
import type { RootState } from '../types';

export const getRechargeBrands = (state: RootState) => state.recharge.rechargeBrands;
export const getRechargeBrand = (state: RootState) => state.recharge.rechargeBrand;
export const getRechargeBrandNotFound = (state: RootState) => state.recharge.rechargeBrandNotFound;
