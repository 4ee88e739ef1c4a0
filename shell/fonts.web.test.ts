import { loadFaces } from './fonts.web';

describe("waiting for the page's faces", () => {
  const settleLater = () => {
    const pending = new Map<string, { done: () => void; fail: () => void }>();
    const fonts = {
      load: jest.fn(
        (font: string) =>
          new Promise<FontFace[]>((resolve, reject) => {
            pending.set(font, { done: () => resolve([]), fail: () => reject(new Error('network')) });
          }),
      ),
    };
    return { fonts, pending };
  };
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('asks for every family by its quoted name and waits for the last one', async () => {
    const { fonts, pending } = settleLater();
    let ready = false;
    void loadFaces(fonts, ['Inter_400Regular', 'PlayfairDisplay_600SemiBold']).then(() => {
      ready = true;
    });
    expect([...pending.keys()]).toEqual(['16px "Inter_400Regular"', '16px "PlayfairDisplay_600SemiBold"']);
    pending.get('16px "Inter_400Regular"')!.done();
    await flush();
    expect(ready).toBe(false);
    pending.get('16px "PlayfairDisplay_600SemiBold"')!.done();
    await flush();
    expect(ready).toBe(true);
  });

  it('goes on when a face fails, so the app draws in the system font rather than not at all', async () => {
    const { fonts, pending } = settleLater();
    const loading = loadFaces(fonts, ['Inter_400Regular', 'Inter_700Bold']);
    pending.get('16px "Inter_400Regular"')!.fail();
    pending.get('16px "Inter_700Bold"')!.done();
    await expect(loading).resolves.toBeUndefined();
  });
});

describe('the start of the faces', () => {
  it('fetches each face once per page, however often it is asked', async () => {
    jest.resetModules();
    const load = jest.fn(async () => [] as FontFace[]);
    Object.defineProperty(globalThis, 'document', { value: { fonts: { load } }, configurable: true });
    try {
      const { startFaces } = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');
      await Promise.all([startFaces(), startFaces()]);
      await startFaces();
      expect(load).toHaveBeenCalledTimes(5);
    } finally {
      Reflect.deleteProperty(globalThis, 'document');
    }
  });
});
