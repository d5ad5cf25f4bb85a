/*
 * Renders StarRating in its ways of use: display only, driven by a holder, and on its own value.
 * The tests press stars through their accessibility labels and judge the result by counting the
 * filled ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { StarRating } from './StarRating';

/**
 * The query returns an empty list when nothing matches, so a row without filled stars counts as 0
 * instead of throwing.
 */
const filledCount = () => screen.queryAllByTestId('star-filled').length;

/**
 * Plays the screen that holds the rating: it reports each press and feeds the number back in as
 * `itm`.
 */
function Collecting({ onChoose }: { onChoose: (stars: number) => void }) {
  const [rating, setRating] = useState(0);
  return (
    <StarRating
      itm={rating}
      setitm={(stars) => {
        onChoose(stars);
        setRating(stars);
      }}
    />
  );
}

describe('StarRating', () => {
  it('in display mode shows the value and ignores presses', () => {
    render(<StarRating notpress itm={3} />);
    expect(filledCount()).toBe(3);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('hands the pressed star to its holder, whose value flows back in', () => {
    const onChoose = jest.fn();
    render(<Collecting onChoose={onChoose} />);
    expect(filledCount()).toBe(0);
    fireEvent.press(screen.getByLabelText('Rate 5 stars'));
    fireEvent.press(screen.getByLabelText('Rate 2 stars'));
    fireEvent.press(screen.getByLabelText('Rate 2 stars'));
    // The repeated press on star 2 is reported again and does not clear the rating.
    expect(onChoose.mock.calls).toEqual([[5], [2], [2]]);
    expect(filledCount()).toBe(2);
  });

  it('without a holder keeps its own value', () => {
    render(<StarRating />);
    fireEvent.press(screen.getByLabelText('Rate 3 stars'));
    expect(filledCount()).toBe(3);
  });

  it('a given non-zero value wins over its own', () => {
    const { rerender } = render(<StarRating itm={4} />);
    // Without `setitm` the press is stored in the control as 1, hidden while `itm` is 4 and shown
    // once `itm` is 0.
    fireEvent.press(screen.getByLabelText('Rate 1 star'));
    expect(filledCount()).toBe(4);
    rerender(<StarRating itm={0} />);
    expect(filledCount()).toBe(1);
  });
});
