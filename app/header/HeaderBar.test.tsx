/*
 * Renders HeaderBar inside a hand-made frame context and checks which buttons it draws and what
 * pressing them does. The first group covers single behaviours, such as the menu's default action
 * and missing handlers. The second walks a table of variants, comparing the labels in drawing
 * order and then pressing each button to see that its own effect runs and no other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated } from 'react-native';

import { FrameContext } from '../frame/FrameContext';
import { HeaderBar } from './HeaderBar';

/**
 * Shared by all tests here, so calls to `setPosi` add up from one test to the next until a test
 * clears them. `posi` stays false because the mock changes nothing.
 */
const frame = { VerticAnim: new Animated.Value(0), setPosi: jest.fn(), posi: false };
/**
 * HeaderBar reads the frame's values through useFrameValues, which throws when no provider is
 * around it.
 */
const inFrame = (bar: ReactElement) => (
  <FrameContext.Provider value={frame}>{bar}</FrameContext.Provider>
);

/**
 * Returns a fresh navigation mock for each call. The given props are spread last, so a test could
 * replace the navigation as well.
 */
function renderBar(props: Partial<Parameters<typeof HeaderBar>[0]>) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(inFrame(<HeaderBar navigation={navigation} {...props} />));
  return navigation;
}

describe('header bar', () => {
  it('runs the screen actions and goes back with the arrow', () => {
    const actions = { menuonpress: jest.fn(), homepress: jest.fn(), notif: jest.fn() };
    // Variant 3 with iconhome 1 draws Back, Notifications and Home; the menu button is there in
    // every variant.
    const navigation = renderBar({ iconright: 3, iconhome: 1, ...actions });
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByLabelText('Home'));
    fireEvent.press(screen.getByLabelText('Notifications'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(actions.menuonpress).toHaveBeenCalledTimes(1);
    expect(actions.homepress).toHaveBeenCalledTimes(1);
    expect(actions.notif).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("toggles the frame's menu unless the screen hands in its own action", () => {
    // Earlier tests may have pressed the menu, and the count at the end of this test must start
    // from zero.
    frame.setPosi.mockClear();
    renderBar({ iconright: 5 });
    fireEvent.press(screen.getByLabelText('Menu'));
    // `posi` is false in the mocked frame, so the button passes its negation, true.
    expect(frame.setPosi).toHaveBeenCalledWith(true);

    const own = jest.fn();
    // `screen` now refers to this second render, so the press below reaches the bar that has its
    // own action. The frame's count staying at one shows that its toggle was left out.
    renderBar({ iconright: 5, menuonpress: own });
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(frame.setPosi).toHaveBeenCalledTimes(1);
  });

  it('opens the login from the profile button of variant 2', () => {
    const navigation = renderBar({ iconright: 2, login: false });
    fireEvent.press(screen.getByLabelText('Profile'));
    expect(navigation.navigate).toHaveBeenCalledWith('Qrcode', { PageNum: 0 });
  });

  it('runs notif from the profile button of variant 8', () => {
    const notif = jest.fn();
    renderBar({ iconright: 8, notif });
    fireEvent.press(screen.getByLabelText('Profile'));
    expect(notif).toHaveBeenCalled();
  });

  it('draws a button whose action was not handed in, and pressing it does nothing', () => {
    // Without iconhome, variant 3 draws the picture button labelled Information, whose action
    // `infopress` is undefined here.
    renderBar({ iconright: 3 });
    expect(() => fireEvent.press(screen.getByLabelText('Information'))).not.toThrow();
  });

  it('draws the screen content after the icon row', () => {
    const { Text } = jest.requireActual('react-native');
    render(
      inFrame(
        <HeaderBar navigation={{ goBack: jest.fn(), navigate: jest.fn() }} iconright={8}>
          <Text>My Bookmarks</Text>
        </HeaderBar>,
      ),
    );
    expect(screen.getByText('My Bookmarks')).toBeTruthy();
  });
});

describe('header variants', () => {
  // What a press can lead to: one of the four handlers, going back, or navigating to the login.
  // Two buttons share the label Information, so the effect tells `inform` from `infopress`.
  type Effect = 'homepress' | 'notif' | 'inform' | 'infopress' | 'goBack' | 'login';
  it.each<[object, [string, Effect][]]>([
    [{ iconright: 2, login: true }, []],
    [{ iconright: 2, login: false }, [['Profile', 'login']]],
    [
      { iconright: 3, iconhome: 1 },
      [
        ['Back', 'goBack'],
        ['Notifications', 'notif'],
        ['Home', 'homepress'],
      ],
    ],
    [
      { iconright: 3 },
      [
        ['Back', 'goBack'],
        ['Notifications', 'notif'],
        ['Information', 'infopress'],
      ],
    ],
    [
      { iconright: 3, iconhome: 1, arrowright: true },
      [
        ['Back', 'goBack'],
        ['Home', 'homepress'],
      ],
    ],
    [
      { iconright: 5 },
      [
        ['Back', 'goBack'],
        ['Home', 'homepress'],
      ],
    ],
    [
      { iconright: 6 },
      [
        ['Back', 'goBack'],
        ['Notifications', 'notif'],
      ],
    ],
    [
      { iconright: 7 },
      [
        ['Information', 'inform'],
        ['Notifications', 'notif'],
      ],
    ],
    [
      { iconright: 8 },
      [
        ['Back', 'goBack'],
        ['Profile', 'notif'],
      ],
    ],
    [
      { iconright: 9 },
      [
        ['Back', 'goBack'],
        ['Notifications', 'notif'],
      ],
    ],
    [
      { iconright: 10 },
      [
        ['Back', 'goBack'],
        ['Information', 'inform'],
        ['Home', 'homepress'],
      ],
    ],
    [{ iconright: 4 }, []],
    [{}, []],
  ])(
    '%j draws, left to right after the menu, buttons that do what they say: %j',
    (variant, drawn) => {
      // New mocks for every row keep the call counts of one variant out of the next.
      const handlers = {
        homepress: jest.fn(),
        notif: jest.fn(),
        inform: jest.fn(),
        infopress: jest.fn(),
      };
      const navigation = renderBar({ ...variant, ...handlers });
      const effects: Record<Effect, jest.Mock> = {
        ...handlers,
        goBack: navigation.goBack,
        login: navigation.navigate,
      };
      // The menu button comes first in the tree; the rest follow in the order they are drawn, the
      // reverse of what rightButtons lists.
      const [menu, ...buttons] = screen.getAllByRole('button');
      expect(menu.props.accessibilityLabel).toBe('Menu');
      expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(
        drawn.map(([label]) => label),
      );
      // Each effect is cleared once its button has been checked, so a call found after the loop
      // must come from a button that ran something besides its own effect.
      buttons.forEach((button, index) => {
        fireEvent.press(button);
        const effect = effects[drawn[index][1]];
        expect(effect).toHaveBeenCalledTimes(1);
        effect.mockClear();
      });
      Object.values(effects).forEach((effect) => expect(effect).not.toHaveBeenCalled());
    },
  );
});
