import { useWindowDimensions } from 'react-native';

export interface TileSize {
  width: number;
  height: number;
}

/**
 * The size in force: the given width, else the window width less `inset`;
 * the given height, else `ratio` times that width. The window is read at
 * every drawing so that a turned device gets tiles of the new width.
 */
export function useTileSize(
  given: { width?: number; height?: number },
  ratio: number,
  inset = 0,
): TileSize {
  const window = useWindowDimensions();
  const width = given.width ?? window.width - inset;
  return { width, height: given.height ?? ratio * width };
}
