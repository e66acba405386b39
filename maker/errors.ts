/** A failure worded for the maker: printed as it stands, and the tool exits with 1. */
export class MakerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MakerError';
  }
}

export function isPermissionDenied(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) {
    return false;
  }
  const code = 'code' in error ? String(error.code) : '';
  const message = 'message' in error ? String(error.message) : '';
  return /permission[_ ]denied/i.test(code) || /permission[_ ]denied/i.test(message);
}

export const NOT_A_MAKER =
  'The database refused: the signed-in account is not a maker. Grant it the maker claim with ' +
  '`npm run maker -- grant <email>` (the claim counts from the next sign-in).';
