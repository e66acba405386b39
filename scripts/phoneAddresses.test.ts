import { phoneBuildRefusal } from './phoneAddresses';

const https = {
  EXPO_PUBLIC_TERMS_URL: 'https://halvorix.example/terms',
  EXPO_PUBLIC_CHAT_URL: 'https://wa.me/201000000000',
};

test.each([
  ['https addresses', https, false],
  ['https addresses, dev server', https, true],
  [
    'a base address for the demo pages',
    { EXPO_PUBLIC_PUBLIC_BASE_URL: 'https://zembra.example' },
    false,
  ],
  ['the demo project on the dev server', {}, true],
])('a phone build with %s goes ahead', (_, env, dev) => {
  expect(phoneBuildRefusal(env, { dev })).toBeNull();
});

const unsetPages = ['EXPO_PUBLIC_TERMS_URL is unset', 'EXPO_PUBLIC_CHAT_URL is unset'];

test.each([
  ['the defaults', {}, false, unsetPages],
  [
    'a real project on the dev server',
    { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'zembra-live' },
    true,
    unsetPages,
  ],
  [
    'a plain http chat link',
    { ...https, EXPO_PUBLIC_CHAT_URL: 'http://wa.me/1' },
    false,
    ['EXPO_PUBLIC_CHAT_URL is "http://wa.me/1"'],
  ],
  [
    'a base address of the local server',
    { EXPO_PUBLIC_PUBLIC_BASE_URL: 'http://127.0.0.1:8090' },
    false,
    ['"http://127.0.0.1:8090/demo/terms.html"', '"http://127.0.0.1:8090/demo/chat.html"'],
  ],
  [
    'a relative store page',
    { ...https, EXPO_PUBLIC_STORE_URL: '/store' },
    false,
    ['EXPO_PUBLIC_STORE_URL is "/store"'],
  ],
  [
    'an address with no host',
    { ...https, EXPO_PUBLIC_TERMS_URL: 'https://' },
    false,
    ['EXPO_PUBLIC_TERMS_URL is "https://"'],
  ],
])('a phone build with %s is refused, naming each setting', (_, env, dev, faults) => {
  const [heading, ...lines] = (phoneBuildRefusal(env, { dev }) ?? '').split('\n');
  expect(heading).toMatch(/absolute https: address/);
  expect(lines).toHaveLength(faults.length);
  faults.forEach((fault, index) => expect(lines[index]).toContain(fault));
});
