import { useColumnWidth } from '../../lib/useColumnWidth';

export interface TileSize {
  width: number;
  height: number;
}

/**
 * The size in force: the given width, else the app's column width less `inset`;
 * the given height, else `ratio` times that width. The column is read at
 * every drawing so that a turned device gets tiles of the new width.
 */
export function useTileSize(
  given: { width?: number; height?: number },
  ratio: number,
  inset = 0,
): TileSize {
  const column = useColumnWidth();
  const width = given.width ?? column - inset;
  return { width, height: given.height ?? ratio * width };
}
