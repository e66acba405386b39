/**
 * A browser window may be far wider than a phone: the app stays a column of the
 * widest phone's width there, so that tiles keep their phone proportions and the
 * coupon code stays above the fold.
 */
export const COLUMN_MAX_WIDTH = 430;
