import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../../backend/log';
import gStyle from '../../constants/gStyle';
import type { ThemeName } from '../../constants/theme';
import { dropEarlyPaint } from '../lib/earlyPaint';
import Heading from './Heading';
import LightButton from './LightButton';

interface Props {
  theme: ThemeName;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Counts the fresh starts: a new key draws everything under it anew. */
  start: number;
}

/**
 * Around the whole app: a screen that fails to draw leaves a short message and
 * a way back, where React would otherwise leave a blank app. Starting again
 * draws the app afresh from its first screen; the session and the stored
 * sign-in are kept, so a signed-in user is still signed in.
 */
export default class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, start: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // Its code or name only: an error's text may quote what the user typed.
    logFailure('A screen could not be drawn', error);
    // The message must not stay hidden under the page's early copy of the form.
    dropEarlyPaint();
  }

  private startAgain = () => this.setState(({ start }) => ({ failed: false, start: start + 1 }));

  render() {
    const { theme, children } = this.props;
    const { failed, start } = this.state;
    if (!failed) return <Fragment key={start}>{children}</Fragment>;
    return (
      <View style={[gStyle.container[theme], styles.failed]} testID="app-failed">
        <Heading style={[gStyle.Title, gStyle.text[theme], styles.centred, styles.heading]}>
          Something went wrong
        </Heading>
        <Text style={[gStyle.text[theme], styles.centred, styles.message]}>
          This screen could not be shown. Start again to go on.
        </Text>
        <LightButton label="Start again" onPress={this.startAgain} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  // The title style's left margin is for titles set flush left.
  heading: { marginLeft: 0 },
  message: { marginVertical: 16 },
});
