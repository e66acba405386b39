// The local database server against messages no SDK sends: each is refused to
// its sender, and the server goes on serving everyone.
import WebSocket from 'ws';

import {
  closeConnections,
  newMember,
  randomCode,
  readAs,
  signUpAs,
  uniqueName,
} from '../backend/testing/localBackend';
import { newUserRecord } from '../domain/records';
import { newReferrer } from '../maker/testing/referrer';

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

/** A connection that never signs in, listening to `path`: the pushes of its data it receives. */
async function listener(path: string) {
  const socket = new WebSocket(
    `ws://127.0.0.1:${process.env.DATABASE_PORT || 9000}/.ws?v=5&ns=demo-zembra`,
  );
  const pushes: unknown[] = [];
  let answered: () => void = () => undefined;
  const listening = new Promise<void>((resolve) => (answered = resolve));
  socket.on('message', (data) => {
    let message: { d?: { a?: string; r?: number; b?: { p?: string; d?: unknown } } };
    try {
      message = JSON.parse(String(data));
    } catch {
      return;
    }
    if (message.d?.a === 'd' && message.d.b?.p === path) pushes.push(message.d.b.d);
    if (message.d?.r === 1) answered();
  });
  await new Promise((resolve) => socket.on('open', resolve));
  socket.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'q', b: { p: `/${path}`, h: '' } } }));
  await listening;
  return {
    pushes,
    stop: () => socket.send(JSON.stringify({ t: 'd', d: { r: 2, a: 'n', b: { p: `/${path}` } } })),
    close: () => socket.close(),
  };
}

test('a listen ended, or its connection gone, hears no more changes', async () => {
  const member = await newMember();
  const username = uniqueName('Heard');
  const path = `usernameList/${username.toLowerCase()}`;
  const [ended, gone, kept] = await Promise.all([listener(path), listener(path), listener(path)]);
  ended.stop();
  gone.close();
  await signUpAs(
    member,
    newUserRecord({
      userId: member.uid,
      name: 'Heard Once',
      code: randomCode(),
      secret: 'h3Rd',
      username,
      email: member.email,
    }),
  );
  await expect(readAs(member, `users/${member.uid}`)).resolves.toMatchObject({ username });
  // The write has been answered, and with it every push it made.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(kept.pushes).toEqual([null, member.uid]);
  expect(ended.pushes).toEqual([null]);
  expect(gone.pushes).toEqual([null]);
  kept.close();
  ended.close();
});

test("a query's data comes with its tag, and holds only what the query selects", async () => {
  const { member } = await newReferrer('Queried');
  const socket = new WebSocket(
    `ws://127.0.0.1:${process.env.DATABASE_PORT || 9000}/.ws?v=5&ns=demo-zembra`,
  );
  const pushes: unknown[] = [];
  const answers = new Map<number, () => void>();
  const asked = (id: number) => new Promise<void>((resolve) => answers.set(id, resolve));
  socket.on('message', (data) => {
    let message: { d?: { a?: string; r?: number; b?: unknown } };
    try {
      message = JSON.parse(String(data));
    } catch {
      return;
    }
    if (message.d?.a === 'd') pushes.push(message.d.b);
    if (message.d?.r !== undefined) answers.get(message.d.r)?.();
  });
  await new Promise((resolve) => socket.on('open', resolve));
  const send = (id: number, action: string, body: object) => {
    socket.send(JSON.stringify({ t: 'd', d: { r: id, a: action, b: body } }));
    return asked(id);
  };
  await send(1, 'auth', { cred: await member.auth.currentUser?.getIdToken() });
  // The record's first field by key, as the SDK asks for it.
  const path = `users/${member.uid}`;
  await send(2, 'q', { p: `/${path}`, q: { i: '.key', l: 1, vf: 'l' }, t: 7, h: '' });
  socket.close();
  expect(pushes).toEqual([{ p: path, d: { balance: 0 }, t: 7 }]);
});
