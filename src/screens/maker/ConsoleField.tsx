import { TextInput, type TextInputProps } from 'react-native-paper';

import { consoleStyles } from './consoleStyles';

interface Props extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'onSubmitEditing' | 'keyboardType' | 'returnKeyType' | 'style'
> {
  /** The floating label. */
  label: string;
  /** The field's name for assistive technology, where the label alone would not tell it apart. */
  name?: string;
}

/**
 * A console field under a floating label: what the maker types is taken as
 * typed, never corrected or capitalised.
 */
export default function ConsoleField({ label, name = label, style, ...field }: Props) {
  return (
    <TextInput
      label={label}
      accessibilityLabel={name}
      autoCapitalize="none"
      autoCorrect={false}
      style={[consoleStyles.field, style]}
      {...field}
    />
  );
}
