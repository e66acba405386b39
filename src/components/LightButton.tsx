import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import colors from '../../constants/colors';
import gStyle from '../../constants/gStyle';

interface Props {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

/** The full-width light button of the forms and cards. */
function LightButton({ label, onPress, disabled = false }: Props) {
  return (
    <Button
      mode="elevated"
      buttonColor="#F4F4F4"
      textColor={colors.darkColor}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
      labelStyle={gStyle.button}
    >
      {label}
    </Button>
  );
}

// The balance card draws its buttons again at every credit: unchanged, they are not.
export default memo(LightButton);

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 4 },
});
