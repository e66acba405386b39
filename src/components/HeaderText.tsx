import { Pressable, StyleSheet, Text } from 'react-native';

import gStyle from '../../constants/gStyle';
import { freeSize } from '../lib/textScale';
import { useTheme } from '../theme/AppTheme';

interface Props {
  children: string;
  onPress?: () => void;
  /** Drawn as a header title, in the Pacifico face. */
  title?: boolean;
}

/** A text item or the title of a header, in the theme's text colour. */
export default function HeaderText({ children, onPress, title = false }: Props) {
  const { styles: themed } = useTheme();
  const text = (
    <Text
      role={title ? 'heading' : undefined}
      style={[title ? gStyle.textPacifico : styles.item, themed.text]}
    >
      {children}
    </Text>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress}>
      {text}
    </Pressable>
  ) : (
    text
  );
}

const styles = StyleSheet.create({ item: { fontSize: freeSize(15), marginHorizontal: 12 } });
