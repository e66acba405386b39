import { signUpUpdate, type UserRecord } from '../../domain/records';
import { emulators } from '../../constants/config';

// Seeds many referrers fast. Each record is written by its own referrer,
// through the rules, as the app writes it at sign-up: the record with its
// username and code claims in one update at the root. The local database server
// takes an ID token without checking its signature (as it takes the Auth
// emulator's unsigned ones), so a seeded referrer needs no account: one plain
// connection signs in as each referrer in turn. No admin identity bypasses the
// rules there, and the maker may not create records.

interface Socket {
  on(event: 'message', listener: (data: unknown) => void): void;
  once(event: 'open', listener: () => void): void;
  once(event: 'error', listener: (error: Error) => void): void;
  send(text: string): void;
  terminate(): void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebSocket: new (address: string) => Socket = require('ws');

interface Answer {
  s: string;
  d?: unknown;
}

function encoded(part: object): string {
  return Buffer.from(JSON.stringify(part)).toString('base64url');
}

/**
 * An unsigned ID token for `uid`, shaped as the Auth emulator shapes its own.
 * The rules take a new record's e-mail address only from the token's claim.
 */
function unsignedToken(uid: string, email: string): string {
  const now = Math.floor(Date.now() / 1000);
  return [
    encoded({ alg: 'none', typ: 'JWT' }),
    encoded({
      iss: 'https://securetoken.google.com/demo-zembra',
      aud: 'demo-zembra',
      sub: uid,
      user_id: uid,
      email,
      email_verified: false,
      iat: now,
      exp: now + 3600,
      firebase: { identities: { email: [email] }, sign_in_provider: 'password' },
    }),
    '',
  ].join('.');
}

async function connect(port: number) {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5`);
  const waiting = new Map<number, (answer: Answer) => void>();
  let frames = 0;
  let text = '';
  // Each message comes as a count of frames, then the frames of its JSON.
  socket.on('message', (data) => {
    const part = String(data);
    if (frames === 0 && /^\d+$/.test(part)) {
      frames = Number(part);
      text = '';
      return;
    }
    text += part;
    frames -= 1;
    if (frames > 0) return;
    const message = JSON.parse(text) as { d?: { r?: number; b?: Answer } };
    const request = message.d?.r;
    const answer = message.d?.b;
    if (request !== undefined && answer !== undefined) {
      waiting.get(request)?.(answer);
      waiting.delete(request);
    }
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let next = 0;
  const ask = (action: string, body: object) =>
    new Promise<Answer>((resolve) => {
      next += 1;
      waiting.set(next, resolve);
      socket.send(JSON.stringify({ t: 'd', d: { r: next, a: action, b: body } }));
    });
  return { ask, close: () => socket.terminate() };
}

/** One referrer's writes: a multi-path update at the root, made as that referrer. */
export interface SeedWrite {
  uid: string;
  email: string;
  update: Record<string, unknown>;
}

/**
 * Sends each update as its own referrer, on `lanes` connections at once. Within
 * a lane the next identity is sent only after the last write was answered,
 * since the server checks a write against the identity current when it gets to it.
 */
export async function seedWrites(
  writes: readonly SeedWrite[],
  { port = emulators?.databasePort, lanes = 10 }: { port?: number; lanes?: number } = {},
): Promise<void> {
  if (port === undefined) throw new Error('Seeding needs the local database server.');
  await Promise.all(
    Array.from({ length: lanes }, async (_unused, lane) => {
      const connection = await connect(port);
      try {
        for (let index = lane; index < writes.length; index += lanes) {
          const { uid, email, update } = writes[index];
          const signedIn = await connection.ask('auth', { cred: unsignedToken(uid, email) });
          // Action m is the SDK's update: the server checks it whole against the rules.
          const written = await connection.ask('m', { p: '/', d: update });
          if (signedIn.s !== 'ok' || written.s !== 'ok') {
            throw new Error(`Seeding as ${uid} failed: ${signedIn.s}, ${written.s}`);
          }
        }
      } finally {
        connection.close();
      }
    }),
  );
}

/** Signs up each referrer with the app's one update: record, username claim and code claim. */
export function seedReferrers(
  records: readonly UserRecord[],
  lanes = 10,
  port?: number,
): Promise<void> {
  return seedWrites(
    records.map((record) => ({
      uid: record.userId,
      email: record.email,
      update: signUpUpdate(record),
    })),
    { lanes, ...(port === undefined ? {} : { port }) },
  );
}
