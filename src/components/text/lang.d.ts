import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    /**
     * The language of the element's text, so that a screen reader reads it in
     * that language's voice: React Native Web writes it out as the element's
     * `lang`. React Native on phones has no such setting and ignores it.
     */
    lang?: string;
  }
}
