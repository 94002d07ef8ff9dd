/*
 * Renders the star row for whole, fractional, too large and negative ratings and compares the
 * filled stars' data-share values, read in order, with the expected shares.
 */
import { render, screen } from '@testing-library/react';

import { StarRating } from './star_rating';

describe('StarRating', () => {
  it.each([
    [3, ['1', '1', '1']],
    [2.5, ['1', '1', '0.5']],
    [7, ['1', '1', '1', '1', '1']],
    [-1, []],
  ])('fills %d stars of five as %j', (rating, shares) => {
    render(<StarRating rating={rating} size={15} />);
    expect(screen.queryAllByTestId('star-fill').map((star) => star.getAttribute('data-share'))).toEqual(shares);
  });
});
