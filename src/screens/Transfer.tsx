import { StyleSheet, Text, View } from 'react-native';

import { addresses } from '../../constants/config';
import gStyle from '../../constants/gStyle';
import { formatBalance } from '../../domain/money';
import LightButton from '../components/LightButton';
import Screen from '../components/Screen';
import { openAddress } from '../lib/openAddress';
import type { TransferContent } from '../navigation/types';
import { useTheme } from '../theme/AppTheme';

/** The secret code and balance of the user asking for a transfer, given by its route. */
export default function Transfer({ code, balance }: TransferContent) {
  const { theme } = useTheme();

  return (
    <Screen>
      <Text
        style={[gStyle.Title, gStyle.text[theme]]}
      >{`Transfer : ${formatBalance(balance)}`}</Text>
      <Text style={[gStyle.Title, gStyle.text[theme]]}>{`Secret Code :  ${code}`}</Text>
      <Text style={[gStyle.Title, gStyle.text[theme], styles.advice]}>
        Provide us with this secret code when you contact us
      </Text>
      <View style={styles.buttonArea}>
        <LightButton label="Contact for transfer" onPress={() => openAddress(addresses.chat)} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  advice: { fontSize: 17 },
  buttonArea: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 20, marginTop: 12 },
});
