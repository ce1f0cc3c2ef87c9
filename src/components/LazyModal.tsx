import type { ComponentProps, ComponentType, JSX } from 'react';
import type ReactNativeModal from 'react-native-modal';
import { lazyComponent } from './lazyComponent';

// The props as a caller writes them: those with a default may be left out.
export type LazyModalProps = JSX.LibraryManagedAttributes<typeof ReactNativeModal, ComponentProps<typeof ReactNativeModal>>;

/**
 * react-native-modal (with its animation library) loaded when a box first opens: the screens mount their
 * box only while it is open, so none of that code is needed to start the app.
 */
export const LazyModal = lazyComponent<LazyModalProps>(() =>
  import('react-native-modal').then((m) => m.default as unknown as ComponentType<LazyModalProps>),
);

export default LazyModal;
