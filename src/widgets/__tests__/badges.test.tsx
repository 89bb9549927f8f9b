/*
 * Pins down how a discount and a rating are turned into text, and when the rating badge is left
 * out altogether. The text functions are tried on tables of values, and the components are then
 * rendered to show that they use the same rules.
 */
import { render, screen } from '@testing-library/react-native';

import { discountLabelText, GetDiscountLabel } from '../GetDiscountLabel';
import { ratingText, StarRating } from '../StarRating';

describe('GetDiscountLabel', () => {
  // Halves go away from zero on both sides: 12.5 gives 13 and -12.5 gives -13, where Math.round
  // would give -12. A value that rounds to zero from below loses its minus sign. The two decimals
  // are always zeros, as rounding comes first.
  it.each([
    [14.6, '15.00%'],
    [12.5, '13.00%'],
    [13.5, '14.00%'],
    [0.4, '0.00%'],
    [0.5, '1.00%'],
    [-0.4, '0.00%'],
    [-12.5, '-13.00%'],
    [-2.5, '-3.00%'],
    [-14.4, '-14.00%'],
    [100, '100.00%'],
  ])('%d reads %s', (discount, expected) => {
    expect(discountLabelText(discount)).toBe(expected);
  });

  it('shows the label text', () => {
    render(<GetDiscountLabel discount={33.3} />);
    expect(screen.getByText('33.00%')).toBeTruthy();
  });
});

describe('StarRating', () => {
  // At most one decimal is kept, and a zero decimal is dropped: 3.25 reads 3.3, while 2.04 becomes
  // 2.0 and reads 2. Zero, negative and non-numeric ratings give undefined.
  it.each([
    ['4.0', '4'],
    ['5.0', '5'],
    ['4.5', '4.5'],
    ['3.25', '3.3'],
    ['10', '10'],
    [' 2.04 ', '2'],
    ['0', undefined],
    ['0.0', undefined],
    ['-1', undefined],
    ['', undefined],
    ['n/a', undefined],
  ])('%j reads %s', (rating, expected) => {
    expect(ratingText(rating)).toBe(expected);
  });

  it('shows the count only when asked', () => {
    const { rerender } = render(
      <StarRating totalRating="4.0" noOfRatings="12" needToShowNoOfRatings />,
    );
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('(12)')).toBeTruthy();
    rerender(<StarRating totalRating="4.0" noOfRatings="12" needToShowNoOfRatings={false} />);
    expect(screen.queryByText('(12)')).not.toBeOnTheScreen();
  });

  it('shows nothing for a product without ratings', () => {
    render(<StarRating totalRating="0.0" noOfRatings="0" needToShowNoOfRatings />);
    expect(screen.queryByTestId('starRating')).not.toBeOnTheScreen();
    expect(screen.queryByText('(0)')).not.toBeOnTheScreen();
  });
});
