/*
 * Checks the wording of a reply's age at the edges of each unit, and that each screen keeps its
 * oldest time.
 */
import { createSavedAges, savedAgoText } from './savedAge';

const MINUTE = 60_000;

describe('the age of a kept reply', () => {
  it.each([
    [0, 'Saved just now'],
    [59_000, 'Saved just now'],
    [MINUTE, 'Saved 1 minute ago'],
    [59 * MINUTE, 'Saved 59 minutes ago'],
    [2 * 60 * MINUTE, 'Saved 2 hours ago'],
    [24 * 60 * MINUTE, 'Saved 1 day ago'],
    [-5 * MINUTE, 'Saved just now'],
  ])('%d ms old reads %j', (age, text) => {
    expect(savedAgoText(1_000_000_000, 1_000_000_000 + age)).toBe(text);
  });

  it('is the oldest shown on each screen, and only on the screen that asked', () => {
    const ages = createSavedAges();
    const heard = jest.fn();
    ages.subscribe(heard);
    // 5,000 is stored and 2,000 replaces it, so listeners hear twice; the later 9,000 and the note
    // without an owner change nothing.
    ages.note('programme', 5_000);
    ages.note('programme', 9_000);
    ages.note('programme', 2_000);
    ages.note(undefined, 1_000);
    expect(ages.of('programme')).toBe(2_000);
    expect(ages.of('speaker')).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
