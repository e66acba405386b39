/** Phones have no browser history to leave the app by: nothing to do. */
export function useKeepBackInApp(): void {}
