/*
 * Runs the browser font loader against a fake FontFace and a fake document whose promises the
 * tests settle by hand. The fakes go in first and the loader is required after them, because it
 * starts faces as it loads. Both tests share that one loaded module, so their order matters: the
 * first needs the faces as they stand before loadOtherFonts.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { firstScreenFonts, fonts } from './fonts';

interface FakeFace {
  family: string;
  source: string;
  settle: (error?: Error) => void;
}

/**
 * Holds the faces constructed, while the next list holds those registered with the document;
 * comparing the two shows that no face is left unregistered.
 */
const faces: FakeFace[] = [];
const added: FakeFace[] = [];

class FakeFontFace {
  readonly face: FakeFace;
  private readonly loaded: Promise<this>;
  constructor(family: string, source: string) {
    // The promise runs its executor at once, so this placeholder is replaced before the face below
    // can use it.
    let settle: (error?: Error) => void = () => {};
    this.loaded = new Promise((resolve, reject) => {
      settle = (error) => (error ? reject(error) : resolve(this));
    });
    this.face = { family, source, settle: (error) => settle(error) };
    faces.push(this.face);
  }
  load() {
    return this.loaded;
  }
}

const globals = globalThis as Record<string, unknown>;
globals.FontFace = FakeFontFace;
globals.document = { fonts: { add: (face: FakeFontFace) => added.push(face.face) } };

// The factory requires the names itself because jest hoists the mock above the imports.
jest.mock('./fontAssets', () => {
  const { fonts: names } = jest.requireActual('./fonts');
  return {
    fontAssets: Object.fromEntries(
      Object.values(names as Record<string, string>).map((name) => [name, `/assets/${name}.ttf`]),
    ),
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadOtherFonts, useDefaultFont } = require('./fontLoading.web') as typeof import('./fontLoading.web');

const faceNamed = (family: string) => faces.find((face) => face.family === family) as FakeFace;

describe('useDefaultFont in the browser', () => {
  it("starts the first screens' faces as the module loads, the default face first, the others once asked", () => {
    expect(faces.map((face) => face.family)).toEqual([...firstScreenFonts]);
    expect(faces[0].family).toBe(fonts.primaryRegular);
    loadOtherFonts();
    // A second call must start nothing: a repeated face would show up in the sorted list below.
    loadOtherFonts();
    expect(faces.map((face) => face.family).sort()).toEqual(Object.values(fonts).sort());
    expect(added).toEqual(faces);
    expect(faceNamed(fonts.primaryBold).source).toBe('url("/assets/Nunito-Bold.ttf")');
  });

  it('is ready once the default face is, while the other faces are still loading', async () => {
    const { result } = renderHook(() => useDefaultFont());
    expect(result.current).toBe(false);
    faceNamed(fonts.primaryRegular).settle();
    await waitFor(() => expect(result.current).toBe(true));
    // A hook mounted after the face has settled starts at true, with no first render at false.
    expect(renderHook(() => useDefaultFont()).result.current).toBe(true);
  });
});
