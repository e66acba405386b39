import { hasCode } from '../backend/errors';

/** A failure worded for the maker: printed as it stands, and the tool exits with 1. */
export class MakerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MakerError';
  }
}

/** The backend did not answer in time: what was sent may or may not have been applied. */
export class NoAnswer extends MakerError {
  constructor(message: string) {
    super(message);
    this.name = 'NoAnswer';
  }
}

/** The database refused: the rules do not let this account do it. */
export function isPermissionDenied(error: unknown): boolean {
  return hasCode(error, 'PERMISSION_DENIED');
}

export const NOT_A_MAKER =
  'The database refused: the signed-in account is not a maker. Grant it the maker claim with ' +
  '`npm run maker -- grant <email>` (the claim counts from the next sign-in).';
