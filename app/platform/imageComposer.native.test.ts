import { ImageManipulator } from 'expo-image-manipulator';
import { PNG } from 'pngjs';

import { imageComposer } from './imageComposer.native';

// An in-memory file system and a manipulator that "loads" a picture by reading its PNG there.
const mockFiles = new Map<string, Uint8Array>();
/**
 * What is saved as a JPEG goes here, still in PNG bytes, so a test can read exact colours with no
 * compression loss.
 */
const jpegs = new Map<string, Uint8Array>();

// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// begin with "mock", hence mockFiles.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    async bytes() {
      return mockFiles.get(this.uri)!;
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  },
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * Runs on through all the tests, so that two saves made at the same time get different addresses.
 */
let saved = 0;
jest.mocked(ImageManipulator.manipulate).mockImplementation(
  (source) =>
    ({
      renderAsync: async () => ({
        saveAsync: async ({ format }: { format: string }) => {
          // The lookup waits until the save, so an unknown address still renders and only then
          // rejects.
          const bytes = mockFiles.get(String(source));
          if (!bytes) throw new Error(`cannot load ${String(source)}`);
          saved += 1;
          const uri = `file:///out/${saved}.${format}`;
          (format === 'jpeg' ? jpegs : mockFiles).set(uri, bytes);
          return { uri, width: 0, height: 0 };
        },
      }),
    }) as never,
);

function picture(address: string, width: number, height: number, rgba: number[]) {
  const png = new PNG({ width, height });
  // A pixel takes four bytes, so pixel i starts at i * 4.
  for (let i = 0; i < width * height; i += 1) png.data.set(rgba, i * 4);
  mockFiles.set(address, new Uint8Array(PNG.sync.write(png)));
}

describe('native picture composition', () => {
  beforeEach(() => {
    mockFiles.clear();
    jpegs.clear();
  });

  it('lays the overlay at its corner and hands back a JPEG of the base size, leaving no PNG behind', async () => {
    picture('https://host/Images/bg.png', 8, 6, [0, 0, 255, 255]);
    picture('file:///photo.jpg', 2, 2, [255, 0, 0, 255]);
    const address = await imageComposer.overlay('https://host/Images/bg.png', 'file:///photo.jpg', {
      x: 5,
      y: 3,
    });
    expect(address).toMatch(/\.jpeg$/);
    const result = PNG.sync.read(Buffer.from(jpegs.get(address)!));
    expect([result.width, result.height]).toEqual([8, 6]);
    const at = (x: number, y: number) =>
      Array.from(result.data.subarray((y * 8 + x) * 4, (y * 8 + x) * 4 + 3));
    // The 2 × 2 overlay at (5, 3) covers x 5 to 6 and y 3 to 4: its two opposite corners are red,
    // and the neighbours at x 4 and x 7 keep the base's blue.
    expect([at(5, 3), at(6, 4), at(4, 3), at(7, 3)]).toEqual([
      [255, 0, 0],
      [255, 0, 0],
      [0, 0, 255],
      [0, 0, 255],
    ]);
    expect([...mockFiles.keys()].filter((key) => key.startsWith('file:///cache'))).toEqual([]);
  });

  it('fails when a picture cannot be loaded', async () => {
    picture('file:///bg.png', 4, 4, [0, 0, 0, 255]);
    await expect(
      imageComposer.overlay('file:///bg.png', 'file:///gone.png', { x: 0, y: 0 }),
    ).rejects.toThrow('cannot load');
  });
});
