import { injectSessionStorage } from './lighthouse';

describe('the session entries put in the page before its scripts', () => {
  const page = '<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><script src="/_expo/app.js" defer></script></head><body></body></html>';

  it('runs first in the head and stores each entry', () => {
    const html = injectSessionStorage(page, { token: 'abc' });
    expect(html.indexOf('sessionStorage.setItem')).toBeLessThan(html.indexOf('/_expo/app.js'));
    const store = new Map<string, string>();
    const sessionStorage = { getItem: (key: string) => store.get(key) ?? null, setItem: (key: string, value: string) => store.set(key, value) };
    const script = /<script>(.*?)<\/script>/.exec(html)![1];
    new Function('sessionStorage', script)(sessionStorage);
    expect(Object.fromEntries(store)).toEqual({ token: 'abc' });
  });

  it('keeps a value from closing its script element', () => {
    const html = injectSessionStorage(page, { token: '</script><script>alert(1)</script>' });
    expect(html.match(/<\/script>/g)).toHaveLength(2);
  });

  it('refuses a page without a head', () => {
    expect(() => injectSessionStorage('<html><body></body></html>', {})).toThrow(/<head>/);
  });
});
