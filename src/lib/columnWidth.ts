/** Phones and tablets lay the app out over the whole window, however wide. */
export const COLUMN_MAX_WIDTH = Number.POSITIVE_INFINITY;
