/*
 * Shows a row that switches the theme and a row that leads to the Secure screen, with two
 * signature lines below. The bulb and the switch share one handler, which asks AppTheme for the
 * other theme and flips a local flag that positions the switch. The lock and the arrow share
 * another, which navigates.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { maker } from '../../constants/config';
import gStyle from '../../constants/gStyle';
import IonGlyphs, { ionGlyph } from '../components/icons/IonGlyphs';
import RowIconButton from '../components/RowIconButton';
import Screen from '../components/Screen';
import SettingsRow from '../components/SettingsRow';
import type { SettingsStackScreenProps } from '../navigation/types';
import { useTheme } from '../theme/AppTheme';

export default function SettingsScreen({ navigation }: SettingsStackScreenProps<'Settings'>) {
  const { theme, updateTheme } = useTheme();
  // Starts from the theme in force, so the first flip always asks for the other theme.
  const [darkMode, setDarkMode] = useState(theme === 'dark');

  // The choice comes from the local flag, not from the value the Switch passes, so the bulb can
  // use the same handler. Starting dark, darkMode is true: the first call asks for light and sets
  // it false, the second asks for dark and sets it true. A new control for the theme should go
  // through here too, or flag and theme would part.
  const toggleTheme = () => {
    updateTheme(darkMode ? 'light' : 'dark');
    setDarkMode(!darkMode);
  };
  // Given to the lock and the arrow but not to the row itself, so pressing the row's title does
  // nothing.
  const openSecure = () => navigation.navigate('Secure');

  return (
    <Screen>
      <View style={gStyle.spacer16} />
      <View style={styles.list}>
        <SettingsRow
          title="Dark mode"
          left={
            <RowIconButton
              glyph="bulb"
              background="#FF9501"
              label="Switch the theme"
              onPress={toggleTheme}
              testID="settings-bulb"
            />
          }
          right={
            <Switch
              value={darkMode}
              onValueChange={toggleTheme}
              accessibilityLabel="Dark mode"
              testID="settings-dark-mode"
            />
          }
        />
        <SettingsRow
          title="Secure Info"
          left={
            <RowIconButton
              glyph="lock"
              background="#007AFF"
              label="Open Secure Info"
              onPress={openSecure}
              testID="settings-lock"
            />
          }
          right={
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Go to Secure Info"
              activeOpacity={gStyle.activeOpacity}
              onPress={openSecure}
              style={styles.arrow}
              testID="settings-arrow"
            >
              <IonGlyphs
                name={ionGlyph('arrow-forward')}
                size={22}
                color={String(gStyle.text[theme].color)}
              />
            </TouchableOpacity>
          }
        />
      </View>
      <View style={gStyle.spacer16} />
      <Text style={[gStyle.textPacifico, gStyle.text[theme], styles.signature]}>
        {`${maker.domain} Development`}
      </Text>
      <Text style={[gStyle.textPacifico, gStyle.text[theme], styles.signature]}>
        Zembra Platform
      </Text>
    </Screen>
  );
}

/**
 * The arrow's padding adds 4 on each side of the 22-point glyph to the area that takes a touch.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  arrow: { padding: 4 },
  signature: { alignSelf: 'stretch', textAlign: 'center', marginVertical: 6 },
});
