import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useColumnWidth } from './useColumnWidth';

const mockPlatforms = {
  web: jest.requireActual<typeof import('./columnWidth.web')>('./columnWidth.web'),
  native: jest.requireActual<typeof import('./columnWidth')>('./columnWidth'),
};
let mockPlatform: keyof typeof mockPlatforms = 'native';
jest.mock('./columnWidth', () => ({
  get COLUMN_MAX_WIDTH() {
    return mockPlatforms[mockPlatform].COLUMN_MAX_WIDTH;
  },
}));

function setWindowWidth(width: number) {
  Dimensions.set({ window: { width, height: 800, scale: 2, fontScale: 1 } });
}

async function widthsIn(windowWidths: number[]): Promise<number[]> {
  setWindowWidth(windowWidths[0]);
  const { result } = await renderHook(() => useColumnWidth());
  const widths = [result.current];
  for (const width of windowWidths.slice(1)) {
    await act(async () => setWindowWidth(width));
    widths.push(result.current);
  }
  return widths;
}

test('in a browser the column is the window up to a phone width, and follows a resize', async () => {
  mockPlatform = 'web';
  const phone = mockPlatforms.web.COLUMN_MAX_WIDTH;
  await expect(widthsIn([390, 1280, phone + 1, phone, 320])).resolves.toEqual([
    390,
    phone,
    phone,
    phone,
    320,
  ]);
});

test('a phone or tablet lays out to its whole window, turned as well', async () => {
  mockPlatform = 'native';
  await expect(widthsIn([390, 1024, 1366])).resolves.toEqual([390, 1024, 1366]);
});
