import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { buttonPieces, resultPieces as pieces } from '../../../../../components/bmiPieces';
import Screen from '../../../../../components/Screen';
import type { HomeStackScreenProps } from '../../../../../navigation/types';

// No bar below the page: it keeps clear of the home indicator itself.
const FREE_EDGES = ['left', 'right', 'bottom'] as const;

/** The result page: class heading, index and advice, and "Try Again". */
export default function Result({ navigation, route }: HomeStackScreenProps<'Result'>) {
  const { result, data } = route.params;
  const page = useWindowDimensions();

  // The calculator page lies right below; going back to it keeps the values it holds.
  const tryAgain = () => navigation.popTo('Bmi', { data });

  return (
    <Screen
      background={pieces.Page.backgroundColor}
      contentStyle={[pieces.Container, styles.content]}
      edges={FREE_EDGES}
    >
      <Text style={pieces.LabelResult}>Result</Text>
      <View style={[pieces.CardResult, { height: page.height * 0.75 }]}>
        <Text style={pieces.TextNomal}>{result.diagnostic}</Text>
        <Text style={pieces.TextNumber}>{result.calc}</Text>
        <Text style={pieces.DescriptionResult}>{result.description}</Text>
      </View>
      <TouchableOpacity style={buttonPieces.Button} accessibilityRole="button" onPress={tryAgain}>
        <Text style={buttonPieces.ButtonLabel}>Try Again</Text>
      </TouchableOpacity>
    </Screen>
  );
}

// Room under the button, above the home indicator's inset.
const styles = StyleSheet.create({ content: { paddingBottom: 74 } });
