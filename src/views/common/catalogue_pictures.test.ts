import { describe, expect, it } from 'vitest';
import { ContentData } from '../../model/content_data';
import { imagePixelSize, imageSource } from '../../model/image_source';
import { pictureClass, pictureRules } from './catalogue_pictures';

/** The rules as the browser reads them, by selector. */
function parsedRules(): Map<string, CSSStyleDeclaration> {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(pictureRules());
  const rules = new Map<string, CSSStyleDeclaration>();
  for (const rule of sheet.cssRules) if (rule instanceof CSSStyleRule) rules.set(rule.selectorText, rule.style);
  return rules;
}

describe('catalogue pictures', () => {
  it.each([
    'Assets/Images/common/tilted_diamond.png',
    'Assets/Images/coin-pack/x5600.png',
    'Assets/Images/currency/brasil.png',
  ])('%s: its class draws that picture with its proportions and pixel height', (key) => {
    const name = pictureClass(key);
    const style = parsedRules().get(`.${name}`);
    const size = imagePixelSize(key)!;
    expect(style?.getPropertyValue('background-image')).toBe(`url("${imageSource(key)}")`);
    expect(style?.getPropertyValue('aspect-ratio').replace(/\s/g, '')).toBe(`${size.width}/${size.height}`);
    expect(style?.getPropertyValue('--picture-height').trim()).toBe(`${size.height}px`);
  });

  it('gives every key of the catalogue a class of its own, the same at every call, each with one rule', () => {
    const keys = Object.keys(ContentData.getJsonData);
    const names = keys.map(pictureClass);
    expect(new Set(names).size).toBe(keys.length);
    expect(keys.map(pictureClass)).toEqual(names);
    expect([...parsedRules().keys()].sort()).toEqual(names.map((name) => `.${name}`).sort());
  });

  it.each(['', 'Assets/Images/common/nothing.png', '__proto__', 'toString'])('has no class for %j', (key) => {
    expect(pictureClass(key)).toBeUndefined();
  });
});
