import { ScrollView, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeStackScreenProps } from '@/src/navigation/types';
import { buttonPieces, resultPieces as pieces } from '../../pieces';

/** The result page: class heading, index and advice, and "Try Again". */
export default function Result({ navigation, route }: HomeStackScreenProps<'Result'>) {
  const { result, data } = route.params;
  const page = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The calculator page lies right below; going back to it keeps the values it holds.
  const tryAgain = () => navigation.popTo('Bmi', { data });

  return (
    <ScrollView
      style={pieces.Page}
      contentContainerStyle={[pieces.Container, { paddingBottom: 74 + insets.bottom }]}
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
    </ScrollView>
  );
}
