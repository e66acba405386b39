import { type StyleProp, Text, type TextStyle } from 'react-native';

import { freeText } from '../lib/textScale';

interface Props {
  children: string;
  /** A problem the user must act on: read out at once, not after what is being read. */
  urgent: boolean;
  style?: StyleProp<TextStyle>;
}

/** A progress text ends so: "Signing Up...", "Saving your new password...". */
export function isProgress(status: string): boolean {
  return status.endsWith('...');
}

/**
 * A form's status line, read out by a screen reader whenever it changes: a
 * blind user learns why a sign-in failed as a sighted one sees it. It is
 * always there, empty or not, so that the change is announced.
 */
export default function StatusLine({ children, urgent, style }: Props) {
  const live = urgent ? 'assertive' : 'polite';
  return (
    <Text
      style={[freeText, style]}
      aria-live={live}
      accessibilityLiveRegion={live}
      testID="status-line"
    >
      {children}
    </Text>
  );
}
