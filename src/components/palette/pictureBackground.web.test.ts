import { pictureBackground } from './pictureBackground.web';

test.each([
  [
    'cover',
    { backgroundSize: 'cover', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' },
  ],
  ['contain', { backgroundSize: 'contain' }],
  ['stretch', { backgroundSize: '100% 100%' }],
  ['center', { backgroundSize: 'auto', backgroundPosition: 'center' }],
  ['repeat', { backgroundSize: 'auto', backgroundRepeat: 'repeat', backgroundPosition: '0' }],
] as const)('a picture address drawn with resize mode %s', (resizeMode, expected) => {
  const style = pictureBackground({ uri: '/pictures/offer.svg' }, resizeMode);
  expect(style).toMatchObject({ backgroundImage: 'url("/pictures/offer.svg")', ...expected });
});

test('an address cannot end the CSS string it is written into', () => {
  const style = pictureBackground({ uri: 'a")\\b\nc' }, 'cover');
  expect(style?.backgroundImage).toBe('url("a\\22 )\\5c b\\a c")');
});

test.each([
  ['a bundled picture', 7],
  ['a list of sizes', [{ uri: '/a.png', width: 10, height: 10 }]],
  ['a source without an address', {}],
])('%s is left to the image element', (_kind, source) => {
  expect(pictureBackground(source, 'cover')).toBeUndefined();
});
