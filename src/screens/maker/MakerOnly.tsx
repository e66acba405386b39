import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import gStyle from '../../../constants/gStyle';
import Screen from '../../components/Screen';
import { useMakerClaim } from '../../lib/useMakerClaim';
import { useTheme } from '../../theme/AppTheme';

export const NOT_THE_MAKER = "This page is for the maker's account only.";

/**
 * A console screen for the maker, and a refusal for anyone else, who reads
 * nothing here: the database rules would refuse them the reads anyway.
 */
export default function MakerOnly({ children }: { children: ReactNode }) {
  const { theme } = useTheme();
  const maker = useMakerClaim();
  if (maker === true) return children;
  return (
    <Screen loading={maker === undefined}>
      {maker === false ? (
        <View style={[styles.card, { backgroundColor: gStyle.cards[theme].backgroundColor }]}>
          <Text role="alert" style={[gStyle.det, gStyle.text[theme]]}>
            {NOT_THE_MAKER}
          </Text>
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 12, padding: 16, marginHorizontal: 17 },
});
