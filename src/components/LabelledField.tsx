import { type ComponentRef, memo, type RefObject, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { freeSize } from '../lib/textScale';

// What the keyboard, spelling correction and autofill are told about each kind
// of entry; passwords are masked.
const kinds = {
  // Accounts sign in with their e-mail address, so the app's own username is
  // a handle to password managers, not the name a password is saved under.
  username: {
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'nickname',
    textContentType: 'nickname',
  },
  name: { autoComplete: 'name', textContentType: 'name' },
  email: {
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    keyboardType: 'email-address',
    textContentType: 'emailAddress',
  },
  // The e-mail address of the sign-in form is the name its password was saved under.
  signInEmail: {
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'username',
    keyboardType: 'email-address',
    textContentType: 'username',
  },
  currentPassword: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  newPassword: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
} as const satisfies Record<string, Partial<TextInputProps>>;

export type FieldKind = keyof typeof kinds;

/** What a form can do with one of its fields: move the focus to it. */
export type FieldHandle = ComponentRef<typeof TextInput>;

export interface LabelledFieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'onFocus' | 'style' | 'textColor' | 'testID'
> {
  /** The floating label, which also names the field for assistive technology. */
  label: string;
  kind: FieldKind;
  ref?: RefObject<FieldHandle | null>;
  /** The field that Return moves on to; a form's last field has none. */
  next?: RefObject<FieldHandle | null>;
  /** What Return does in the last field: the press of the form's button. */
  onSubmit?: () => void;
}

/** A form's text field under a floating label. */
function LabelledField({ ref, label, kind, next, onSubmit, style, ...field }: LabelledFieldProps) {
  // The toolkit's field hands over a handle with focus and blur, not the
  // platform's input that its ref type also names: a callback fits both.
  const attach = useCallback(
    (handle: FieldHandle | null) => {
      if (ref !== undefined) ref.current = handle;
    },
    [ref],
  );
  return (
    <TextInput
      ref={attach}
      label={label}
      accessibilityLabel={label}
      {...kinds[kind]}
      {...(next === undefined ? submitting(onSubmit) : movingOn(next))}
      {...field}
      style={[styles.field, style]}
    />
  );
}

// Moving on keeps the keyboard up; submitting puts it away.
function movingOn(next: RefObject<FieldHandle | null>): Partial<TextInputProps> {
  return {
    returnKeyType: 'next',
    submitBehavior: 'submit',
    onSubmitEditing: () => next.current?.focus(),
  };
}

function submitting(onSubmit: (() => void) | undefined): Partial<TextInputProps> {
  if (onSubmit === undefined) return {};
  return { returnKeyType: 'go', submitBehavior: 'blurAndSubmit', onSubmitEditing: onSubmit };
}

// The form's status line changes on every press; a field whose own inputs did
// not change is not drawn again for it.
export default memo(LabelledField);

// The toolkit's own size for what is typed, at the reader's text size.
const styles = StyleSheet.create({ field: { fontSize: freeSize(16) } });
