import { isUserAnswer } from './view';

describe('a reloaded user fit for the store', () => {
  it.each<{ name: string; answer: unknown; fit: boolean }>([
    { name: 'a user record', answer: { email: 'awa@promo.ci' }, fit: true },
    { name: 'an empty body', answer: undefined, fit: false },
    { name: 'JSON null', answer: null, fit: false },
    { name: 'an array', answer: [], fit: false },
    { name: 'a text', answer: 'awa', fit: false },
  ])('$name', ({ answer, fit }) => {
    expect(isUserAnswer(answer)).toBe(fit);
  });
});
