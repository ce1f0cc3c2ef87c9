import { createAction } from '../createAction';

// The page's own key travels along for logs only; the count ignores it.
export const addVendorPage = createAction<unknown, [unknown?]>('ADD_VENDOR_PAGE');
export const deleteVendorPage = createAction<unknown, [unknown?]>('DELETE_VENDOR_PAGEN');
