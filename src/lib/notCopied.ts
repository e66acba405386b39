/** What the user is told when the clipboard did not take a text. */
export const NOT_COPIED = 'Not copied: copy the text yourself';
