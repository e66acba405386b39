import 'react-native';

// Accessibility props that React Native Web writes out on the web and React
// Native on phones has no such setting for and ignores.
declare module 'react-native' {
  interface AccessibilityProps {
    /**
     * The language of the element's text, so that a screen reader reads it in
     * that language's voice: written out as the element's `lang`.
     */
    lang?: string;
    /** A heading's level: a text with the heading role and level 2 is an `h2`. */
    'aria-level'?: number;
  }
}
