import { memo } from 'react';
import { TextInput, type TextInputProps } from 'react-native-paper';

// What the keyboard, spelling correction and autofill are told about each kind
// of entry; passwords are masked.
const kinds = {
  username: {
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'username',
    textContentType: 'username',
  },
  name: { autoComplete: 'name', textContentType: 'name' },
  email: {
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    keyboardType: 'email-address',
    textContentType: 'emailAddress',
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

export interface LabelledFieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'style' | 'textColor' | 'testID'
> {
  /** The floating label, which also names the field for assistive technology. */
  label: string;
  kind: FieldKind;
}

/** A form's text field under a floating label. */
function LabelledField({ label, kind, ...field }: LabelledFieldProps) {
  return <TextInput label={label} accessibilityLabel={label} {...kinds[kind]} {...field} />;
}

// The form's status line changes on every press; a field whose own inputs did
// not change is not drawn again for it.
export default memo(LabelledField);
