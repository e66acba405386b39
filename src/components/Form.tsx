import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface FormProps {
  style?: StyleProp<ViewStyle>;
  /** The fields and the button. */
  children: ReactNode;
}

/** The block that holds a form's fields; phones need nothing more than a view. */
export default function Form({ style, children }: FormProps) {
  return <View style={style}>{children}</View>;
}
