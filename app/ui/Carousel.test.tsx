/*
 * Drives the carousel with fake timers and hand-made scroll events, then reads back which items it
 * asked its list to turn to. Each test renders through one helper that replaces the list's scroll
 * methods with mocks, so the fake clock must be running before rendering for the turns to be
 * countable.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, Text } from 'react-native';

import { Carousel } from './Carousel';
import { timing } from './theme';

const ITEMS = ['a', 'b', 'c'];

function renderCarousel(loop: boolean, inScreen = (carousel: ReactElement) => carousel) {
  const view = render(
    inScreen(
      <Carousel
        data={ITEMS}
        itemWidth={100}
        height={50}
        autoplay
        loop={loop}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    ),
  );
  const list = view.UNSAFE_getByType(FlatList);
  const scrollToIndex = jest.fn();
  const scrollToOffset = jest.fn();
  // The carousel's ref holds this same instance, so the mocks catch its calls. Nothing really
  // scrolls, and a turn is followed by no scroll event unless `swipeTo` sends one.
  Object.assign(list.instance, { scrollToIndex, scrollToOffset });
  // Includes the copies: looping at one item per page draws a, b, c, a, so index 3 reads back as
  // 'a'.
  const drawn: string[] = list.props.data;
  const turnedTo = () => scrollToIndex.mock.calls.map(([{ index }]) => drawn[index]);
  const swipeTo = (offset: number) =>
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: offset, y: 0 } } });
  return { view, turnedTo, swipeTo, scrollToOffset };
}

type HomeAndCover = { Home: undefined; Cover: undefined };
const Stack = createNativeStackNavigator<HomeAndCover>();
const navigation = createNavigationContainerRef<HomeAndCover>();

/** The carousel on a stack's first screen, which another screen can cover. */
const onHomeScreen = (carousel: ReactElement) => (
  <NavigationContainer ref={navigation}>
    <Stack.Navigator>
      <Stack.Screen name="Home">{() => carousel}</Stack.Screen>
      <Stack.Screen name="Cover">{() => <Text>cover</Text>}</Stack.Screen>
    </Stack.Navigator>
  </NavigationContainer>
);

const turn = (times: number) =>
  act(() => {
    jest.advanceTimersByTime(timing.carouselTurn * times);
  });

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With the loop, the third turn goes to index 3, the copy, and the kept index becomes 3 % 3 = 0,
  // so the fourth shows b. Without it, turns past index 2 do nothing.
  it.each([
    [true, ['b', 'c', 'a', 'b']],
    [false, ['b', 'c']],
  ])('turning by itself every five seconds with loop %p shows %p', (loop, shown) => {
    const { view, turnedTo } = renderCarousel(loop);
    turn(4);
    expect(turnedTo()).toEqual(shown);
    view.unmount();
  });

  it.each([
    [true, ['a']],
    [false, []],
  ])('after a swipe to the last item the next turn with loop %p shows %p', (loop, shown) => {
    const { view, turnedTo, swipeTo } = renderCarousel(loop);
    swipeTo(200);
    turn(1);
    expect(turnedTo()).toEqual(shown);
    view.unmount();
  });

  it('a looping carousel scrolled onto the copy of the first item jumps back to the first', () => {
    const { view, turnedTo, swipeTo, scrollToOffset } = renderCarousel(true);
    // The originals span 300, so 310 lies 10 into the copy: the offset becomes 310 - 300 = 10 and
    // the index 0, which makes b the next turn.
    swipeTo(310);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 10, animated: false });
    turn(1);
    expect(turnedTo()).toEqual(['b']);
    view.unmount();
  });

  it('rests while another screen covers its screen, and turns on once uncovered', () => {
    const { view, turnedTo } = renderCarousel(true, onHomeScreen);
    turn(1);
    act(() => navigation.navigate('Cover'));
    // Five intervals pass with no turn, yet the index survives, so the carousel goes on to c.
    turn(5);
    expect(turnedTo()).toEqual(['b']);
    act(() => navigation.goBack());
    turn(1);
    expect(turnedTo()).toEqual(['b', 'c']);
    view.unmount();
  });
});
