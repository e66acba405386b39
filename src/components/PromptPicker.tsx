import Ionicons from '@expo/vector-icons/Ionicons';
import { Picker } from '@react-native-picker/picker';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/AppTheme';

export interface PickerItem {
  label: string;
  value: string;
}

interface Props {
  testID: string;
  /** Shown, in a paler colour, while no item is chosen; it is no item itself. */
  prompt: string;
  items: readonly PickerItem[];
  /** The chosen item's value; a value that matches no item (or none) shows the prompt. */
  selected: string | undefined;
  onChoose: (value: string) => void;
  /** The row that holds the picker and its arrow. */
  style?: StyleProp<ViewStyle>;
}

// The value of the prompt row; items never have it.
const promptValue = '';
const promptColor = '#bfc6ea';

/** A drop-down with a prompt row ahead of its items and a down arrow beside it. */
export default function PromptPicker({ testID, prompt, items, selected, onChoose, style }: Props) {
  const { styles: themed } = useTheme();
  const isChosen = items.some((item) => item.value === selected);

  const choose = (value: string) => {
    if (value !== promptValue) onChoose(value);
  };

  const { text } = themed;
  return (
    <View style={style}>
      <Picker
        testID={testID}
        mode="dropdown"
        prompt={prompt}
        selectedValue={isChosen ? selected : promptValue}
        onValueChange={choose}
        style={[styles.picker, themed.container, isChosen ? text : styles.prompt]}
        itemStyle={text}
      >
        <Picker.Item label={prompt} value={promptValue} color={promptColor} enabled={false} />
        {items.map((item) => (
          <Picker.Item key={item.value} label={item.label} value={item.value} />
        ))}
      </Picker>
      <Ionicons name="arrow-down" size={20} color="#007aff" />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { minHeight: 36, borderWidth: 0 },
  prompt: { color: promptColor },
});
