import { isDatabaseKey } from './keys';
import { usernameKey } from './records';

// What a referrer may call themselves. The personal code inside every coupon
// code is drawn from the username, and the maker reads names and usernames on
// a terminal: a character that draws nothing, turns text around or is half of
// a pair would give a code no customer can type and rows the maker cannot trust.
// The database rules hold the same limits.

export const NAME_MAX = 60;
export const USERNAME_MAX = 30;
export const EMAIL_MAX = 254;

export const identityMessages = {
  usernameNotAKey:
    'Your username cannot contain . # $ [ ] / or control characters, or be this long.',
  usernameTooLong: `Your username can have at most ${USERNAME_MAX} characters.`,
  usernameSpaces: 'Your username cannot start or end with a space.',
  usernameCharacters:
    'Your username can only hold letters, digits, spaces and visible signs: no emoji or invisible characters.',
  usernameNoCode: 'No personal code can be drawn from your username: add letters or digits to it.',
  nameTooLong: `Your name can have at most ${NAME_MAX} characters.`,
  nameCharacters: 'Your name cannot contain line breaks, tabs or other control characters.',
  emailTooLong: `Your email can have at most ${EMAIL_MAX} characters.`,
  emailCharacters: 'Your email cannot contain line breaks, tabs or other control characters.',
} as const;

const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// Whitespace other than the plain space: line breaks, no-break and wide spaces.
const ODD_SPACE = /[^\S ]/;
// Format characters (bidirectional overrides, zero-width joiners and spaces,
// the byte-order mark), private and unassigned ones, the rest of Unicode's
// default-ignorable characters (variation selectors among them: "Alice1" with
// U+FE0F looks like "Alice1" and is another name) and fillers that draw as
// blanks (the Hangul fillers, the blank Braille pattern U+2800).
const INVISIBLE =
  /[\p{Cf}\p{Co}\p{Cn}\u034f\u115f\u1160\u17b4\u17b5\u180b-\u180f\u2800\u3164\ufe00-\ufe0f\uffa0]/u;
// Emoji and every other character beyond the first 65,536 are two code units,
// and a code is drawn by code units: it would hold halves of characters.
const SURROGATE = /[\ud800-\udfff]/;
// Marks are drawn onto the character before them; alone in a code they draw nothing.
const NOT_IN_A_CODE = /[\s\p{M}]/u;

/** The characters of the username that a code may hold: it is made of whole, visible characters. */
export function codeCharset(username: string): string {
  return username
    .split('')
    .filter((unit) => !NOT_IN_A_CODE.test(unit))
    .join('');
}

/**
 * The message for a username that cannot serve, or null. It runs after the
 * form's length rule, so the username has five characters or more.
 */
export function usernameProblem(username: string): string | null {
  if (!isDatabaseKey(usernameKey(username))) return identityMessages.usernameNotAKey;
  if (username.length > USERNAME_MAX) return identityMessages.usernameTooLong;
  if (/^\s|\s$/.test(username)) return identityMessages.usernameSpaces;
  if (INVISIBLE.test(username) || SURROGATE.test(username) || ODD_SPACE.test(username)) {
    return identityMessages.usernameCharacters;
  }
  if (codeCharset(username) === '') return identityMessages.usernameNoCode;
  return null;
}

/** The message for a display name the database would refuse, or null. */
export function nameProblem(name: string): string | null {
  if (name.length > NAME_MAX) return identityMessages.nameTooLong;
  if (CONTROL.test(name) || ODD_SPACE.test(name)) return identityMessages.nameCharacters;
  return null;
}

/** The message for an e-mail address the database would refuse, or null. */
export function emailProblem(email: string): string | null {
  if (email.length > EMAIL_MAX) return identityMessages.emailTooLong;
  if (CONTROL.test(email) || ODD_SPACE.test(email)) return identityMessages.emailCharacters;
  return null;
}
