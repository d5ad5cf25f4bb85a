/*
 * Checks the choice of white or black text, including the fallback to white for a colour name,
 * which has no luminance to compare.
 */
import { readableTextOn } from './readableText';

describe('text on a backend colour', () => {
  it.each([
    ['the programme pink', '#b34180', '#ffffff'],
    ['a dark blue', '#1f2f6f', '#ffffff'],
    ['a mid green', '#2e9d6e', '#000000'],
    ['an orange', '#d9822b', '#000000'],
    ['a mid blue', '#3f7fbf', '#000000'],
    ['short white', '#fff', '#000000'],
    ['a name, not a code', 'teal', '#ffffff'],
  ])('%s', (_case, background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });
});
