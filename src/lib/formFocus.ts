import { createContext } from 'react';

/**
 * Told when a field of an account form takes the focus: the user has begun to
 * fill it in, and the screen graph then draws the tab bar ahead behind it.
 */
export const FormFocus = createContext<() => void>(() => undefined);
