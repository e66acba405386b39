import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import gStyle from '../../constants/gStyle';
import { freeText } from '../lib/textScale';
import { useColumnWidth } from '../lib/useColumnWidth';
import { useTheme } from '../theme/AppTheme';
import Form from './Form';
import { enableKeyboardAccess } from './keyboardAccess';
import Screen from './Screen';
import StatusLine, { isProgress } from './StatusLine';

export interface AccountFormProps {
  title: string;
  /** The status line, exactly as the screen shows it. */
  status: string;
  /** The text under the form that leads to the other account screen. */
  link: string;
  onLink: () => void;
  /** A second link under the first, if the screen has one. */
  secondLink?: { text: string; onPress: () => void };
  /** The fields and the button. */
  children: ReactNode;
}

// No header or tab bar around these screens: the page keeps clear of the
// notch, the status bar and the home indicator itself.
const ALL_EDGES = ['top', 'bottom', 'left', 'right'] as const;

enableKeyboardAccess();

/** The page of the sign-up and sign-in screens: title, status line, form, and a link under it. */
export default function AccountForm({
  title,
  status,
  link,
  onLink,
  secondLink,
  children,
}: AccountFormProps) {
  const { theme } = useTheme();
  const width = useColumnWidth();
  const insets = useSafeAreaInsets();
  return (
    <Screen contentStyle={gStyle.Centercont} edges={ALL_EDGES} main>
      <Text role="heading" style={[gStyle.Title, gStyle.text[theme], styles.title]}>
        {title}
      </Text>
      {/* A form that succeeds moves on: a status that stays is a problem. */}
      <StatusLine style={[gStyle.text[theme], styles.status]} urgent={!isProgress(status)}>
        {status}
      </StatusLine>
      <Form style={{ width: width - 35 - insets.left - insets.right }}>{children}</Form>
      <Text role="link" style={[freeText, gStyle.text[theme], styles.link]} onPress={onLink}>
        {link}
      </Text>
      {secondLink === undefined ? null : (
        <Text
          role="link"
          style={[freeText, gStyle.text[theme], styles.secondLink]}
          onPress={secondLink.onPress}
        >
          {secondLink.text}
        </Text>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginLeft: 0 },
  // A message of two lines keeps to the form's width.
  status: { marginHorizontal: 17.5, textAlign: 'center' },
  link: { marginVertical: 20 },
  secondLink: { marginBottom: 20 },
});
