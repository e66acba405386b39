import { StyleSheet, Text } from 'react-native';

import gStyle from '../../../constants/gStyle';
import Screen from '../../components/Screen';
import { useTheme } from '../../theme/ThemeContext';

/** Every referrer, newest first. */
export default function Referrers() {
  const { theme } = useTheme();
  return (
    <Screen>
      <Text style={[gStyle.det, gStyle.text[theme], styles.lead]}>{"The maker's console."}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({ lead: { marginHorizontal: 17 } });
