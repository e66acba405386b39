import type { UserRecord } from '../../domain/records';

/** The signed-in user of the screen tests. */
export const testUser = { uid: 'uid-1', email: 'reader@example.com' } as const;

/** The record of `testUser`, with the given fields in place of the usual ones. */
export function userRecord(fields: Partial<UserRecord> = {}): UserRecord {
  return {
    userId: testUser.uid,
    name: 'Reader',
    balance: 0,
    code: 'ab12',
    status: 'Not Agree',
    secret: 'Z9x8',
    username: 'Reader1',
    email: testUser.email,
    ...fields,
  };
}
