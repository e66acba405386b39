export type ThemeName = 'light' | 'dark';

/** A value with one variant per theme, looked up by the theme in force. */
export type Themed<T> = Readonly<Record<ThemeName, T>>;
