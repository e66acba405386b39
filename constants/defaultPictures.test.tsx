import { readFileSync } from 'node:fs';
import path from 'node:path';

import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { type Session, SessionValue } from '../src/session/session';
import { testUser, userRecord } from '../src/testing/fixtures';

// The session below stands in for the connection.
jest.mock('../backend', () => jest.requireActual('../src/testing/mockedBackend').mockedBackend());

// Jest has no packager: a packaged picture arrives as { testUri: <its path> }. The
// stand-in gives it an address ending in the file's name, as the packager's does.
jest.spyOn(Image, 'resolveAssetSource').mockImplementation((source) => ({
  uri: `http://packager.test/assets/${path.basename((source as { testUri: string }).testUri)}`,
  width: 1,
  height: 1,
  scale: 1,
}));
// The settings are read once, when first loaded: after the stand-in is in place.
/* eslint-disable @typescript-eslint/no-require-imports */
const { addresses }: typeof import('./config') = require('./config');
const {
  render,
  screenProps,
}: typeof import('../src/testing/render') = require('../src/testing/render');
const HomeScreen: typeof import('../src/screens/HomeScreen').default =
  require('../src/screens/HomeScreen').default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Every picture source in the drawn tree, as the address it is drawn from. */
function pictureAddresses(node: ReturnType<typeof screen.toJSON>): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(pictureAddresses);
  const source: unknown = node.props.source;
  const own =
    typeof source === 'object' && source !== null && 'uri' in source ? [String(source.uri)] : [];
  return [
    ...own,
    ...(node.children ?? []).flatMap((child) =>
      typeof child === 'string' ? [] : pictureAddresses(child),
    ),
  ];
}

test('Home on a phone with no picture settings draws every offer from a packaged raster picture', async () => {
  const record = userRecord();
  const user = testUser;
  const session: Session = { user, load: { phase: 'ready', user, record }, retry: () => undefined };

  const { props } = screenProps<Parameters<typeof HomeScreen>[0]>('Home');

  await render(
    <SessionValue value={session}>
      <HomeScreen {...props} />
    </SessionValue>,
  );
  await screen.findByText('0$');

  const pictures = pictureAddresses(screen.toJSON());
  expect(pictures).toHaveLength(18);
  for (const address of pictures) expect(address).toBe('http://packager.test/assets/offer.webp');
});

// Sized for 3x screens: the offer picture and the product square as wide as the
// widest phone (430 points), the loading picture as its 500-point box.
test.each([
  ['loadingPicture', 'loading.png', 1500, 1500],
  ['offerPicture', 'offer.webp', 1290, 516],
  ['productPicture', 'product.webp', 1290, 1290],
] as const)(
  'the default %s on a phone is the packaged %s, %p by %p pixels',
  (setting, file, width, height) => {
    expect(path.basename(addresses[setting])).toBe(file);
    expect(pixelSize(readFileSync(path.join(__dirname, '../src/assets/images', file)))).toEqual({
      width,
      height,
    });
  },
);

/** The size a PNG or a lossy WebP file declares, or null for any other kind of file. */
function pixelSize(file: Buffer): { width: number; height: number } | null {
  if (file.subarray(1, 4).toString('latin1') === 'PNG') {
    return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
  }
  if (file.subarray(8, 16).toString('latin1') === 'WEBPVP8 ') {
    return { width: file.readUInt16LE(26) & 0x3fff, height: file.readUInt16LE(28) & 0x3fff };
  }
  return null;
}
