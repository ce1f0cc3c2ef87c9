/*
 * Renders the discount badge for each type, valid and invalid, and checks which icon appears and
 * whether the rate is written beside it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { VendorDiscountBadge } from './VendorDiscountBadge';

afterEach(cleanup);

it.each([
  { discount_type: 'tuan', invalid_now: false, icon: 'discount-badge-tuan', rate: null },
  { discount_type: 'tuan', invalid_now: true, icon: 'discount-badge-tuan-grey', rate: null },
  { discount_type: 'cu', invalid_now: false, icon: 'discount-badge-cu', rate: null },
  { discount_type: 'cu', invalid_now: true, icon: 'discount-badge-cu-grey', rate: null },
  { discount_type: 'mai', invalid_now: false, icon: 'discount-badge-mai', rate: 'rgb(239, 98, 48)' },
  { discount_type: 'mai', invalid_now: true, icon: 'discount-badge-mai-grey', rate: 'rgb(153, 153, 153)' },
])('$discount_type, invalid now $invalid_now', ({ discount_type, invalid_now, icon, rate }) => {
  // The rate is passed for every type, so its absence for "tuan" and "cu" comes from the type and
  // not from missing data.
  const { container } = render(<VendorDiscountBadge vendor={{ discount_type, invalid_now, discount_rate: '8.8折' }} />);
  expect(screen.getByTestId(icon)).toBeTruthy();
  // Matching by prefix catches a coloured and a grey icon drawn together, which the lookup above
  // would miss.
  expect(container.querySelectorAll('[data-testid^="discount-badge-"]')).toHaveLength(1);
  const text = screen.queryByText('8.8折');
  if (rate === null) expect(text).toBeNull();
  else expect(getComputedStyle(text!).color).toBe(rate);
});

// Unknown, empty and missing types must leave no markup, even with a rate present.
it.each(['quan', '', undefined])('draws nothing for the type %s', (discount_type) => {
  const { container } = render(<VendorDiscountBadge vendor={{ discount_type, discount_rate: '9折' }} />);
  expect(container.innerHTML).toBe('');
});
