import { type ComponentType, useContext } from 'react';

import type { ColorSet } from './colors';
import PaletteContext from './paletteContext';

type SectionName = Exclude<keyof ColorSet, 'key' | 'colors'>;

/** The inputs that the section `S` supplies; a section the colour sets lack supplies none. */
type SectionEntries<S extends string> = S extends SectionName ? ColorSet[S] : object;

/** What the caller still gives: the theme's entries become optional. */
export type ThemedProps<P, S extends string> = Omit<P, keyof SectionEntries<S>> &
  Partial<Pick<P, Extract<keyof SectionEntries<S>, keyof P>>>;

function sectionOf(colorSet: ColorSet, section: string): object | undefined {
  const entry: unknown = (colorSet as unknown as Record<string, unknown>)[section];
  return typeof entry === 'object' && entry !== null ? entry : undefined;
}

/**
 * Gives `Component` the entries of the colour set's `section` as inputs of
 * the same names. The caller's own inputs win over the theme's.
 */
export function withTheme<P extends object, S extends string>(
  Component: ComponentType<P>,
  section: S,
): ComponentType<ThemedProps<P, S>> {
  function Themed(props: ThemedProps<P, S>) {
    const colorSet = useContext(PaletteContext);
    const merged = { ...sectionOf(colorSet, section), ...props } as P;
    return <Component {...merged} />;
  }
  Themed.displayName = `Themed.${Component.displayName ?? Component.name ?? section}`;
  return Themed;
}
