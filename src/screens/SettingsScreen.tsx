import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { List, Switch } from 'react-native-paper';

import { maker } from '../../constants/config';
import gStyle from '../../constants/gStyle';
import { ionicon } from '../components/icons/glyphs';
import RowIconButton from '../components/RowIconButton';
import type { SettingsStackScreenProps } from '../navigation/types';
import { useTheme } from '../navigation/ThemeContext';

export default function SettingsScreen({ navigation }: SettingsStackScreenProps<'Settings'>) {
  const { theme, updateTheme } = useTheme();
  // Starts from the theme in force, so the first flip always asks for the other theme.
  const [darkMode, setDarkMode] = useState(theme === 'dark');

  const toggleTheme = () => {
    updateTheme(darkMode ? 'light' : 'dark');
    setDarkMode(!darkMode);
  };
  const openSecure = () => navigation.navigate('Secure');

  const rowStyle = [styles.row, { backgroundColor: gStyle.cards[theme].backgroundColor }];
  const rowText = [styles.rowText, gStyle.text[theme]];
  return (
    <ScrollView style={gStyle.container[theme]} contentContainerStyle={gStyle.contentContainer}>
      <View style={gStyle.spacer16} />
      <View style={styles.list}>
        <List.Item
          style={rowStyle}
          title="Dark mode"
          titleStyle={rowText}
          left={() => (
            <RowIconButton
              glyph="bulb"
              background="#FF9501"
              label="Switch the theme"
              onPress={toggleTheme}
              testID="settings-bulb"
            />
          )}
          right={() => (
            <Switch value={darkMode} onValueChange={toggleTheme} testID="settings-dark-mode" />
          )}
        />
        <List.Item
          style={rowStyle}
          title="Secure Info"
          titleStyle={rowText}
          left={() => (
            <RowIconButton
              glyph="lock"
              background="#007AFF"
              label="Open Secure Info"
              onPress={openSecure}
              testID="settings-lock"
            />
          )}
          right={() => (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Go to Secure Info"
              activeOpacity={gStyle.activeOpacity}
              onPress={openSecure}
              style={styles.arrow}
              testID="settings-arrow"
            >
              <Ionicons
                name={ionicon('arrow-forward')}
                size={22}
                color={gStyle.text[theme].color}
              />
            </TouchableOpacity>
          )}
        />
      </View>
      <View style={gStyle.spacer16} />
      <Text style={[gStyle.textPacifico, gStyle.text[theme], styles.signature]}>
        {`${maker.domain} Development`}
      </Text>
      <Text style={[gStyle.textPacifico, gStyle.text[theme], styles.signature]}>
        Zembra Platform
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  row: { paddingRight: 12 },
  rowText: { fontSize: 17 },
  arrow: { justifyContent: 'center', paddingHorizontal: 4 },
  signature: { alignSelf: 'stretch', textAlign: 'center', marginVertical: 6 },
});
