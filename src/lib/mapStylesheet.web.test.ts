/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// jsdom fetches no stylesheet: the tests fire the link's load and error themselves.

type Loader = typeof import('./mapStylesheet.web');

/** The module as a page that has not asked for the stylesheet yet has it. */
function freshModule(): Loader {
  let loaded: Loader | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Loader>('./mapStylesheet.web');
  });
  if (loaded === undefined) throw new Error('The module did not load.');
  return loaded;
}

function links() {
  return Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'));
}

/** What `promise` gave once pending callbacks have run, or 'pending'. */
async function outcome(promise: Promise<boolean>): Promise<boolean | 'pending'> {
  let given: boolean | 'pending' = 'pending';
  void promise.then((styled) => (given = styled));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return given;
}

beforeEach(() => {
  document.head.innerHTML = '';
});

// The site serves a copy: a new leaflet must bring its stylesheet along.
test("the site's copy of the map's stylesheet is the installed leaflet's", () => {
  const { MAP_STYLESHEET } = freshModule();
  const root = path.join(__dirname, '../..');
  expect(readFileSync(path.join(root, 'public', MAP_STYLESHEET), 'utf8')).toBe(
    readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8'),
  );
});

test('the stylesheet is added once, and the map waits until it applies', async () => {
  const { loadMapStylesheet } = freshModule();
  const first = loadMapStylesheet();
  const second = loadMapStylesheet();
  expect(links().map((link) => link.getAttribute('href'))).toEqual(['/map/leaflet.css']);
  expect(await outcome(first)).toBe('pending');

  links()[0].dispatchEvent(new Event('load'));
  expect([await outcome(first), await outcome(second)]).toEqual([true, true]);
  expect(await outcome(loadMapStylesheet())).toBe(true);
  expect(links()).toHaveLength(1);
});

test('a stylesheet that fails leaves the map out, and the next showing tries again', async () => {
  const { loadMapStylesheet } = freshModule();
  const failing = loadMapStylesheet();
  links()[0].dispatchEvent(new Event('error'));
  expect(await outcome(failing)).toBe(false);
  expect(links()).toHaveLength(0);

  const retry = loadMapStylesheet();
  expect(links()).toHaveLength(1);
  links()[0].dispatchEvent(new Event('load'));
  expect(await outcome(retry)).toBe(true);
});
