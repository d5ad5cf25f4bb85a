import { act, render } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { Carousel, CAROUSEL_TURN_MS } from './Carousel';

describe('Carousel', () => {
  it.each([
    [true, [1, 2, 0, 1]],
    [false, [1, 2]],
  ])('turning by itself every five seconds with loop %p visits %p', (loop, visited) => {
    jest.useFakeTimers();
    const view = render(
      <Carousel
        data={['a', 'b', 'c']}
        itemWidth={100}
        height={50}
        autoplay
        loop={loop}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    const scrollToIndex = jest.fn();
    view.UNSAFE_getByType(FlatList).instance.scrollToIndex = scrollToIndex;
    act(() => {
      jest.advanceTimersByTime(CAROUSEL_TURN_MS * 4);
    });
    expect(scrollToIndex.mock.calls.map(([{ index }]) => index)).toEqual(visited);
    view.unmount();
    jest.useRealTimers();
  });
});
