import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import gStyle from '../../constants/gStyle';
import { useTheme } from '../navigation/ThemeContext';

export interface Move {
  label: string;
  onPress: () => void;
}

/** Stands in for a screen not built yet: its route name and its ways out. */
export default function Placeholder({ name, moves = [] }: { name: string; moves?: Move[] }) {
  const { theme } = useTheme();
  return (
    <ScrollView style={gStyle.container[theme]} contentContainerStyle={gStyle.Centercont}>
      <Text style={[gStyle.Title, gStyle.text[theme]]}>{name}</Text>
      {moves.map((move) => (
        <Button key={move.label} mode="contained" onPress={move.onPress} style={styles.move}>
          {move.label}
        </Button>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ move: { marginTop: 12 } });
