import { createRef, type RefObject, useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { FormFocus } from '../lib/formFocus';
import LabelledField, { type FieldHandle, type FieldKind } from './LabelledField';

export interface FieldRow {
  label: string;
  kind: FieldKind;
  value: string;
  onChangeText: (text: string) => void;
}

interface Props {
  fields: readonly FieldRow[];
  /** What Return in the last field does: the form's own button press. */
  onSubmit: () => void;
}

/** A form's fields in order: Return moves on to the next one, and in the last submits. */
export default function FieldTable({ fields, onSubmit }: Props) {
  const noteFocus = useContext(FormFocus);
  const count = fields.length;
  const refs = useMemo<RefObject<FieldHandle | null>[]>(
    () => Array.from({ length: count }, () => createRef<FieldHandle>()),
    [count],
  );
  return fields.map((field, index) => (
    <LabelledField
      key={field.label}
      ref={refs[index]}
      {...field}
      {...(index < count - 1 ? { next: refs[index + 1] } : { onSubmit })}
      onFocus={noteFocus}
      style={styles.field}
    />
  ));
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
});
