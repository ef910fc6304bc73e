import { describe, expect, it } from 'vitest';
import { pickLanguage } from './languages';

describe('pickLanguage', () => {
  it.each([
    [['pt-BR'], 'pt-BR'],
    [['pt-PT'], 'pt-BR'],
    [['pt'], 'pt-BR'],
    [['es-ES'], 'es-MX'],
    [['es-419'], 'es-MX'],
    [['id-ID'], 'id'],
    [['in-ID'], 'id'],
    [['vi-VN'], 'vi'],
    [['th-TH'], 'th'],
    [['ms-MY'], 'ms'],
    [['hi-IN'], 'hi'],
    [['km-KH'], 'km'],
    [['PT_br'], 'pt-BR'],
    [['en-US'], 'en-US'],
    [['en-GB'], 'en-US'],
    [['de-DE'], 'en-US'],
    [['fr-FR'], 'en-US'],
    [[], 'en-US'],
    [[''], 'en-US'],
    [['constructor', '__proto__'], 'en-US'],
  ])('answers %j with %s', (preferred, language) => {
    expect(pickLanguage(preferred)).toBe(language);
  });

  it.each([
    [['de-DE', 'th-TH', 'pt-BR'], 'th'],
    [['en-GB', 'pt-BR'], 'en-US'],
    [['fr-FR', 'es-MX', 'hi-IN'], 'es-MX'],
  ])('takes the first of %j that it speaks: %s', (preferred, language) => {
    expect(pickLanguage(preferred)).toBe(language);
  });
});
