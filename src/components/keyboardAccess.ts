/** Phones give their own controls keyboard access and a focus highlight: nothing to add. */
export function enableKeyboardAccess(): void {}
