// The local database server against messages no SDK sends: each is refused to
// its sender, and the server goes on serving everyone.
import WebSocket from 'ws';

import { newUserRecord } from '../domain/records';
import {
  closeConnections,
  newMember,
  randomCode,
  readAs,
  signUpAs,
  uniqueName,
} from '../backend/testing/localBackend';

afterAll(closeConnections);

interface Reply {
  status?: string;
  closed?: number;
}

/** Sends `message` on a connection that never signs in; resolves with the server's answer. */
function sendRaw(message: unknown): Promise<Reply> {
  const socket = new WebSocket(
    `ws://127.0.0.1:${process.env.DATABASE_PORT || 9000}/.ws?v=5&ns=demo-zembra`,
  );
  return new Promise((resolve, reject) => {
    socket.on('open', () => socket.send(JSON.stringify(message)));
    socket.on('message', (data) => {
      let reply: unknown;
      try {
        reply = JSON.parse(String(data));
      } catch {
        return;
      }
      const body = (reply as { d?: { r?: number; b?: { s?: string } } }).d;
      if (body?.r === 1) {
        resolve({ status: body.b?.s });
        socket.close();
      }
    });
    socket.on('close', (code) => resolve({ closed: code }));
    socket.on('error', reject);
  });
}

test.each<[string, unknown, Reply]>([
  [
    'an update whose data is a number',
    { t: 'd', d: { r: 1, a: 'm', b: { p: '/users', d: 5 } } },
    { status: 'invalid_request' },
  ],
  [
    'an update whose data is a list',
    { t: 'd', d: { r: 1, a: 'm', b: { p: '/users', d: [1] } } },
    { status: 'invalid_request' },
  ],
  [
    'a listen on a path no key can hold',
    { t: 'd', d: { r: 1, a: 'l', b: { p: '/a.b#', h: '' } } },
    { status: 'invalid_request' },
  ],
  [
    'a path that is no text',
    { t: 'd', d: { r: 1, a: 'p', b: { p: 7, d: 1 } } },
    { status: 'invalid_request' },
  ],
  ['a request without a body', { t: 'd', d: { r: 1, a: 'm' } }, { status: 'invalid_request' }],
  ['a message without a request', { t: 'd' }, { closed: 1008 }],
])('%s is refused to its sender, and the server serves on', async (_case, message, reply) => {
  await expect(sendRaw(message)).resolves.toEqual(reply);
  const member = await newMember();
  const record = newUserRecord({
    userId: member.uid,
    name: 'After The Attack',
    code: randomCode(),
    secret: 'a7Tk',
    username: uniqueName('After'),
    email: member.email,
  });
  await signUpAs(member, record);
  await expect(readAs(member, `users/${member.uid}`)).resolves.toEqual(record);
});
