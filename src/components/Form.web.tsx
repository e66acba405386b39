import type { CSSProperties, FormEvent } from 'react';
import { View } from 'react-native';

import type { FormProps } from './Form';

// Password managers offer to save and fill only the passwords of a real form.
// Return is handled by the fields themselves, so the form never sends anything
// or reloads the page; the browser's own checks of the fields would only stand
// in the way of the app's messages.
const keepPage = (event: FormEvent<HTMLFormElement>) => event.preventDefault();

/** The block that holds a form's fields, inside a form element of the page. */
export default function Form({ style, children }: FormProps) {
  return (
    <form noValidate onSubmit={keepPage} style={boxless}>
      <View style={style}>{children}</View>
    </form>
  );
}

// The form element draws no box of its own: the view lays the fields out.
const boxless: CSSProperties = { display: 'contents' };
