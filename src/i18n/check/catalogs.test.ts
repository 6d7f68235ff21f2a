// The catalog check over every translated catalog present; a language without sources shows English
// and is skipped until its catalog arrives.
import { describe, expect, it } from 'vitest';
import { checkLanguage, FAMILIES } from './checker';
import { englishRef, languageInput, TRANSLATED } from './sources';

const en = englishRef();

describe.each(TRANSLATED)('the %s catalog', (code) => {
  const input = languageInput(code);
  if (!input) {
    it.skip('has no sources yet, so it shows English', () => {});
    return;
  }
  const found = checkLanguage(input, en);
  it.each(FAMILIES)('%s', (family) => {
    expect(found.filter((f) => f.family === family).map((f) => `${f.at} — ${f.detail}`)).toEqual([]);
  });
});
