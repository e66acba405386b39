import { ScrollView, StyleSheet, Text } from 'react-native';

import gStyle from '../../constants/gStyle';
import { useTheme } from '../theme/ThemeContext';

/** The second page of the gym template's booking stack. */
export default function MultiLevel2Screen() {
  const { theme } = useTheme();
  return (
    <ScrollView style={gStyle.container[theme]} contentContainerStyle={gStyle.contentContainer}>
      <Text style={[gStyle.text[theme], styles.content]}>Multi screen level 2 content area</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { marginHorizontal: 20 },
});
