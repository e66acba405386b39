import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import gStyle from '../../constants/gStyle';
import { useTheme } from '../theme/ThemeContext';
import Form from './Form';

export interface AccountFormProps {
  title: string;
  /** The status line, exactly as the screen shows it. */
  status: string;
  /** The text under the form that leads to the other account screen. */
  link: string;
  onLink: () => void;
  /** The fields and the button. */
  children: ReactNode;
}

// The form's own space above the title, as on every centred page.
const FORM_TOP = 32;

/** The page of the sign-up and sign-in screens: title, status line, form, and a link under it. */
export default function AccountForm({ title, status, link, onLink, children }: AccountFormProps) {
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  // No header above these screens: the page itself keeps clear of the notch,
  // the status bar and the home indicator.
  const insets = useSafeAreaInsets();
  const safe = {
    paddingTop: FORM_TOP + insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return (
    <ScrollView
      style={gStyle.container[theme]}
      contentContainerStyle={[gStyle.Centercont, safe]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[gStyle.Title, gStyle.text[theme], styles.title]}>{title}</Text>
      <Text style={[gStyle.text[theme], styles.status]} testID="status-line">
        {status}
      </Text>
      <Form style={{ width: width - 35 - insets.left - insets.right }}>{children}</Form>
      <Text style={[gStyle.text[theme], styles.link]} onPress={onLink}>
        {link}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginLeft: 0 },
  // A message of two lines keeps to the form's width.
  status: { marginHorizontal: 17.5, textAlign: 'center' },
  link: { marginVertical: 20 },
});
