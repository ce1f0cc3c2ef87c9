/*
 * Checks that every sample offer titled "满X减Y" carries prices that agree with its title. Offers
 * are gathered by walking the vendor records and their details, then tested first on their own
 * fields and then through the app's best-deal calculation. For "满30减5" that means a face value of
 * 30, a price of 25, nothing saved on a bill of 29 and 5 saved on 30.
 */
import { describe, expect, it } from 'vitest';
import { allVendors, quickVendors, vendorDetail } from './vendorDetails.mjs';
import { bestDealInvalid } from '../../src/screens/vendor/bestDeal/bestDealInvalid';

/**
 * Keyed by source id, so a vendor in both lists is checked once, with the quick list's record
 * winning.
 */
const vendors = [...new Map([...allVendors, ...quickVendors].map((v) => [String(v.source_id), v])).values()];

/** Every record under `value` that has a `voucher_type`. */
function offersIn(value, found = []) {
  if (Array.isArray(value)) value.forEach((v) => offersIn(v, found));
  else if (value && typeof value === 'object') {
    if (typeof value.voucher_type === 'string') found.push(value);
    Object.values(value).forEach((v) => offersIn(v, found));
  }
  return found;
}

const redEnvelopes = vendors.flatMap((v) => [...offersIn(v), ...offersIn(vendorDetail(v))])
  .filter((o) => o.voucher_type === 'quan' && /满\d+减\d+/.test(o.title ?? ''));

describe('the sample "满X减Y" red envelopes', () => {
  it('are vouchers of face value X bought for X − Y, as the best-deal rule reads a voucher', () => {
    // Without this, an empty list would let both tests pass unnoticed.
    expect(redEnvelopes.length).toBeGreaterThan(10);
    const wrong = redEnvelopes.filter((o) => {
      const [, full, cut] = o.title.match(/满(\d+)减(\d+)/).map(Number);
      return o.oprice !== full || o.price !== full - cut;
    });
    expect(wrong.map((o) => `${o.vid} ${o.title}: ${o.price}/${o.oprice}`)).toEqual([]);
  });

  it('never make a bill below X free, nor save more than Y on it', () => {
    for (const offer of redEnvelopes) {
      const [, full, cut] = offer.title.match(/满(\d+)减(\d+)/).map(Number);
      expect(bestDealInvalid(full - 1, [{ ...offer }]).saved).toBe(0);
      expect(bestDealInvalid(full, [{ ...offer }]).saved).toBe(cut);
    }
  });
});
