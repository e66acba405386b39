// firebase/auth's typings describe the web build; Metro resolves the package's
// react-native build on phones, which also exports this persistence.
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
