import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  isVisible: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const weekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const accent = '#0a84ff';

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The days of a month in weeks from Sunday, with empty places before the 1st and after the end. */
function weeksOf(year: number, month: number): (number | null)[][] {
  const lead = new Date(year, month, 1).getDay();
  const length = new Date(year, month + 1, 0).getDate();
  const places = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length }, (_, index) => index + 1),
  ];
  const weeks: (number | null)[][] = [];
  for (let start = 0; start < places.length; start += 7) {
    const week = places.slice(start, start + 7);
    weeks.push([...week, ...Array.from({ length: 7 - week.length }, () => null)]);
  }
  return weeks;
}

/**
 * The browser has no system date dialog to hand, so this is a dark month sheet: move between
 * months, tap a day, then confirm or cancel. It offers today first, as the device dialog does.
 */
export default function BookingDateDialog({ isVisible, onConfirm, onCancel }: Props) {
  const [picked, setPicked] = useState(today);
  const [shown, setShown] = useState(() => ({
    year: picked.getFullYear(),
    month: picked.getMonth(),
  }));

  // Closing puts the sheet back on today, so each opening starts from there.
  const reset = () => {
    const start = today();
    setPicked(start);
    setShown({ year: start.getFullYear(), month: start.getMonth() });
  };

  const turn = (by: number) => {
    const first = new Date(shown.year, shown.month + by, 1);
    setShown({ year: first.getFullYear(), month: first.getMonth() });
  };

  const confirm = () => {
    reset();
    onConfirm(picked);
  };

  const cancel = () => {
    reset();
    onCancel();
  };

  const isPicked = (day: number) =>
    picked.getFullYear() === shown.year &&
    picked.getMonth() === shown.month &&
    picked.getDate() === day;

  const monthName = monthNames[shown.month];
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.heading}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="previous month"
              onPress={() => turn(-1)}
              style={styles.turn}
            >
              <Ionicons name="chevron-back" size={22} color={accent} />
            </Pressable>
            <Text style={styles.month}>{`${monthName} ${shown.year}`}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="next month"
              onPress={() => turn(1)}
              style={styles.turn}
            >
              <Ionicons name="chevron-forward" size={22} color={accent} />
            </Pressable>
          </View>
          <View style={styles.week}>
            {weekdays.map((name, index) => (
              <Text key={index} style={[styles.place, styles.weekday]}>
                {name}
              </Text>
            ))}
          </View>
          {weeksOf(shown.year, shown.month).map((week, row) => (
            <View key={row} style={styles.week}>
              {week.map((day, column) =>
                day === null ? (
                  <View key={column} style={styles.place} />
                ) : (
                  <Pressable
                    key={column}
                    accessibilityRole="button"
                    accessibilityLabel={`${day} ${monthName} ${shown.year}`}
                    accessibilityState={{ selected: isPicked(day) }}
                    onPress={() => setPicked(new Date(shown.year, shown.month, day))}
                    style={[styles.place, isPicked(day) && styles.picked]}
                  >
                    <Text style={styles.day}>{day}</Text>
                  </Pressable>
                ),
              )}
            </View>
          ))}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={cancel} style={styles.action}>
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} style={styles.action}>
              <Text style={[styles.actionText, styles.confirm]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  sheet: { width: 320, padding: 16, borderRadius: 14, backgroundColor: '#1c1c1e' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  turn: { padding: 6 },
  month: { color: '#fff', fontSize: 17, fontWeight: '600' },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  place: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekday: { color: '#8e8e93', fontSize: 13, textAlign: 'center', lineHeight: 38 },
  picked: { backgroundColor: accent },
  day: { color: '#fff', fontSize: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 14, paddingVertical: 8 },
  actionText: { color: accent, fontSize: 17 },
  confirm: { fontWeight: '600' },
});
