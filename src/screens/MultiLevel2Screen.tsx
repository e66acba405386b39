import { StyleSheet, Text } from 'react-native';

import gStyle from '../../constants/gStyle';
import Screen from '../components/Screen';
import { freeText } from '../lib/textScale';
import { useTheme } from '../theme/AppTheme';

/** The second page of the gym template's booking stack. */
export default function MultiLevel2Screen() {
  const { theme } = useTheme();
  return (
    <Screen>
      <Text style={[gStyle.text[theme], styles.content]}>Multi screen level 2 content area</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { ...freeText, marginHorizontal: 20 },
});
