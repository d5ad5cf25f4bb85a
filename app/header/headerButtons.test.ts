/*
 * Checks rightButtons by itself, without rendering, against a table of header variants.
 */
import { rightButtons } from './headerButtons';

describe('header variants, right edge inward', () => {
  it.each([
    [{ iconright: 2, login: true }, []],
    [{ iconright: 2, login: false }, ['profile']],
    [{ iconright: 3, iconhome: 1 }, ['home', 'notifications', 'back']],
    [{ iconright: 3 }, ['infoPicture', 'notifications', 'back']],
    [{ iconright: 3, iconhome: 1, arrowright: true }, ['home', 'back']],
    [{ iconright: 5 }, ['home', 'back']],
    [{ iconright: 6 }, ['notifications', 'back']],
    [{ iconright: 7 }, ['notifications', 'information']],
    [{ iconright: 8 }, ['profile', 'back']],
    [{ iconright: 9 }, ['notifications', 'back2']],
    [{ iconright: 10 }, ['home', 'information', 'back']],
    [{ iconright: 4 }, []],
    [{}, []],
  ])('%j → %j', (variant, buttons) => {
    // The comparison includes the order, which runs from the right edge inward, the opposite of
    // the drawing order that the header bar's own test checks.
    expect(rightButtons(variant)).toEqual(buttons);
  });
});
