import { logFailure } from '../../../backend';
import { connection } from '../../../backend/connection';
import { isPermissionDenied, MakerError } from '../../../maker/errors';

/** The app's own database connection, on which the signed-in maker's operations run. */
export function makerDb() {
  return connection().db;
}

/** A failure as the console words it: the tool's own message where it has one. */
export function problemOf(what: string, error: unknown): string {
  if (error instanceof MakerError) return error.message;
  logFailure(`The console's ${what} failed`, error);
  return isPermissionDenied(error)
    ? `The database refused ${what}: sign in again as the maker.`
    : `The ${what} did not go through: check the connection and try again.`;
}
