import { createAuth } from './createAuth';
import { type Connection, openConnection } from './openConnection';

let opened: Connection | null = null;

/**
 * The app's one backend connection, opened at its first use and kept for the
 * run: importing the backend opens nothing, so the tools and tests that
 * import it for its types or operations connect only when they call one.
 */
export function connection(): Connection {
  opened ??= openConnection(createAuth);
  return opened;
}

/** Opens the connection now, ahead of its first use. */
export function openBackend(): void {
  connection();
}
