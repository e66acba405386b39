/*
 * Takes one orders file from the maker, either dropped on the zone or chosen in the browser's
 * dialog, and hands it on unread. Both ways end in `take`, which answers through `onPicked` or
 * `onRefused`. The visible button clicks a hidden file input, whose change event brings the chosen
 * file back. `over` drives the border colour while a file is dragged across the zone.
 */
import { type CSSProperties, type DragEvent, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import colors from '../../../constants/colors';
import gStyle from '../../../constants/gStyle';
import { MakerError } from '../../../maker/errors';
import { useTheme } from '../../theme/AppTheme';
import { consoleStyles } from './consoleStyles';
import type { PickerProps } from './pickedFile';

/** A drop zone for the store's orders file, with a button that opens the browser's file dialog. */
export default function OrdersFilePicker({ disabled, onPicked, onRefused }: PickerProps) {
  const { theme } = useTheme();
  const input = useRef<HTMLInputElement>(null);
  const [over, setOver] = useState(false);

  // No files, as when a piece of text is dropped, calls neither callback. Two or more are refused
  // as a whole rather than the first being used.
  const take = (files: FileList | null) => {
    if (files === null || files.length === 0) return;
    if (files.length > 1) {
      onRefused(new MakerError('Drop one orders file at a time.'));
      return;
    }
    const file = files[0];
    // The contents are read when the receiver calls `text`, so the name and size can be judged
    // first.
    onPicked({ name: file.name, size: file.size, text: () => file.text() });
  };
  const dragged = (event: DragEvent<HTMLDivElement>) => {
    // A browser allows a drop only where the drag-over default is prevented.
    event.preventDefault();
    setOver(!disabled);
  };
  const dropped = (event: DragEvent<HTMLDivElement>) => {
    // Prevented even when disabled, or the browser would open the dropped file in place of the
    // page.
    event.preventDefault();
    setOver(false);
    if (!disabled) take(event.dataTransfer.files);
  };

  return (
    <div
      role="group"
      aria-label="The store's orders file"
      onDragOver={dragged}
      onDragLeave={() => setOver(false)}
      onDrop={dropped}
      style={{
        ...zone,
        borderColor: over ? colors.green[theme] : colors.activeTintColor[theme],
        backgroundColor: gStyle.cards[theme].backgroundColor,
      }}
    >
      <Text style={[styles.hint, gStyle.text[theme]]}>
        {"Drop the store's orders file (CSV) here, or"}
      </Text>
      <Button
        mode="contained"
        onPress={() => input.current?.click()}
        disabled={disabled}
        style={consoleStyles.button}
      >
        Choose the orders file
      </Button>
      <input
        ref={input}
        type="file"
        accept=".csv,text/csv"
        hidden
        onChange={(event) => {
          // The file must be taken before the value is cleared, since clearing empties the input's
          // list.
          take(event.currentTarget.files);
          // The same file picked again, after a closed tab, must be read again.
          event.currentTarget.value = '';
        }}
      />
    </div>
  );
}

// The zone is the page's own element, since React Native's views take no drop.
const zone: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 10,
  padding: 16,
  marginLeft: 17,
  marginRight: 17,
  marginBottom: 12,
  borderWidth: 2,
  borderStyle: 'dashed',
  borderRadius: 12,
};

const styles = StyleSheet.create({ hint: { fontSize: 16, fontFamily: gStyle.p.fontFamily } });
