import { Text, useWindowDimensions, View } from 'react-native';

import { resultPieces as pieces } from './bmiPieces';

/** A fixed stand-in result card of the calculator; no screen shows it yet. */
export default function Bmistatus() {
  const page = useWindowDimensions();
  return (
    <View style={pieces.Container}>
      <Text style={pieces.LabelResult}>Result</Text>
      <View style={[pieces.CardResult, { height: page.height * 0.75 }]}>
        <Text style={pieces.TextNomal}>Overweight</Text>
        <Text style={pieces.TextNumber}>32</Text>
        <Text style={pieces.DescriptionResult}>sdfsdfsdfsfsdf</Text>
      </View>
    </View>
  );
}
