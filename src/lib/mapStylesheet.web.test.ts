/**
 * @jest-environment jsdom
 */
// jsdom fetches no stylesheet: the tests fire the link's load and error themselves.
const ADDRESS = '/_expo/static/css/leaflet-0a1b.css';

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
  document.head.innerHTML = `<meta name="zembra-map-style" content="${ADDRESS}">`;
});

test('without the address in the page, nothing is added and the map is drawn at once', async () => {
  document.head.innerHTML = '';
  const { loadMapStylesheet } = freshModule();
  expect(await outcome(loadMapStylesheet())).toBe(true);
  expect(links()).toHaveLength(0);
});

test('the stylesheet is added once, and the map waits until it applies', async () => {
  const { loadMapStylesheet } = freshModule();
  const first = loadMapStylesheet();
  const second = loadMapStylesheet();
  expect(links().map((link) => link.getAttribute('href'))).toEqual([ADDRESS]);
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
