import { addresses } from '../constants/config';
import { offerById, offers } from './offers';

const english = offers.slice(0, 9);
const arabic = offers.slice(9);

test('18 entries: nine English, then the same nine in Arabic', () => {
  expect(offers).toHaveLength(18);
  expect(offers[0].title).toBe('2 Month for Free');
  expect(offers[9].title).toBe('شهرين مجانا');
  expect(english.every((offer) => offer.arabic === undefined)).toBe(true);
  expect(arabic.every((offer) => offer.arabic === true)).toBe(true);
});

test('prefixes and percentages, shared by both languages in the same order', () => {
  const prefixes = [
    '2mo-',
    '6mo-',
    'land-',
    'promo-',
    'google-',
    'Chat-',
    'logo-',
    '3pos-',
    'host-',
  ];
  const earns = ['15%', '20%', '15%', '15%', '15%', '15%', '15%', '15%', '15%'];
  for (const half of [english, arabic]) {
    expect(half.map((offer) => offer.pre)).toEqual(prefixes);
    expect(half.map((offer) => offer.earn)).toEqual(earns);
  }
});

test('every entry has one link and the offer picture', () => {
  for (const offer of offers) {
    expect(offer.links).toHaveLength(1);
    expect(offer.img).toBe(addresses.offerPicture);
  }
});

test.each([
  [1, 'Zembra Templates', addresses.templates],
  [3, 'Zembra store', addresses.store],
  [10, 'نماذج Zembra', addresses.templatesArabic],
  [12, 'متجر Zembra', addresses.storeShort],
  [18, 'نماذج Zembra', addresses.templatesArabic],
])('entry %i links to %s', (entry, title, Link) => {
  expect(offers[entry - 1].links[0]).toEqual({ title, Link });
});

test('texts kept exactly, the trailing space of entry 12 too', () => {
  expect(offers[11].description).toBe('عند الاشتراك بمتجر Zembra ');
  expect(offers[5]).toMatchObject({ title: 'Create Professional Chatbot', pre: 'Chat-' });
  expect(offers[14].title).toBe('شات بوت للرد على العملاء على صفحة فيسبوك');
});

test('ids are unique, fit an address as they are and stay what addresses already use', () => {
  const ids = offers.map((offer) => offer.id);
  expect(new Set(ids).size).toBe(offers.length);
  for (const id of ids) expect(id).toBe(encodeURIComponent(id));
  // Addresses out there carry these: a change here breaks shared and bookmarked links.
  expect(ids).toEqual([
    '2mo',
    '6mo',
    'land',
    'promo',
    'google',
    'chat',
    'logo',
    '3pos',
    'host',
    '2mo-ar',
    '6mo-ar',
    'land-ar',
    'promo-ar',
    'google-ar',
    'chat-ar',
    'logo-ar',
    '3pos-ar',
    'host-ar',
  ]);
});

test.each([
  ['chat', 5],
  ['chat-ar', 14],
])('the id %p names entry %i itself', (id, index) => {
  expect(offerById(id)).toBe(offers[index]);
});

test.each(['Chat', 'chat-', '', '0', 'toString', '__proto__'])('%p names no entry', (id) => {
  expect(offerById(id)).toBeUndefined();
});
