/*
 * Pins down how `bestDealInvalid` turns a bill and a list of offers into a plan: at most one
 * offer, what it saves, and the payment app that takes the rest. Tables of fixed bills cover the
 * choice of offer, rounding, caps, unusable offers and ties, and a generated series then checks
 * that the sums hold. Many cases go through `run`, which supplies a fixed supplier lookup and
 * flattens the plan with `summary`. Only the test that calls without a lookup depends on the
 * shared store, and it sets that up itself.
 */
import { describe, expect, it } from 'vitest';
import { setSchemes } from '../../../store/actions/schemes';
import store from '../../../store';
import {
  bestDealInvalid,
  bestDealSupplierRank,
  quickPayFallbacks,
  type BestDealOffer,
  type BestDealPlan,
  type PaymentSupplier,
  type SchemeLookup,
} from './bestDealInvalid';

/**
 * Builds a lookup that reports just the listed keys as supported; called with none, it supports
 * nothing.
 */
const installed =
  (...keys: string[]): SchemeLookup =>
  (key) => ({ supported: keys.includes(key) });
const ALIPAY = installed('alipay');

// A meituan voucher worth 100 sold at 90, and a dianping 5 %-off cash voucher.
const V: BestDealOffer = { out_id: 'V', voucher_supplier_name: 'meituan', voucher_type: 'quan', oprice: 100, price: 90, rate: 0.9 };
/**
 * Has no face value, so it takes 5 % off the bill itself: 3 on 60, 12.5 on 250. As a 'mai' offer
 * it also takes the payment, so `topay` is the whole bill and nothing is left for the payment app.
 */
const M: BestDealOffer = { out_id: 'M', voucher_supplier_name: 'dianping', voucher_type: 'mai', oprice: 0, price: 0, rate: 0.95 };

/**
 * By default each voucher saves 10 and the rate plays no part in the saving; with an `oprice` of 0
 * the offer becomes a discount by rate. `extra` is spread last, so a field passed as undefined
 * replaces the default, which is how the missing-field cases are made.
 */
const quan = (id: string, supplier: string, extra: Partial<BestDealOffer> = {}): BestDealOffer => ({
  out_id: id,
  voucher_supplier_name: supplier,
  voucher_type: 'quan',
  oprice: 100,
  price: 90,
  rate: 0.9,
  ...extra,
});
/**
 * By default takes 10 % off the bill. Given a face value it is counted like a voucher, but the
 * whole bill is still paid through it.
 */
const mai = (id: string, supplier: string, extra: Partial<BestDealOffer> = {}): BestDealOffer => ({
  out_id: id,
  voucher_supplier_name: supplier,
  voucher_type: 'mai',
  oprice: 0,
  price: 0,
  rate: 0.9,
  ...extra,
});

/** The plan in a line per row: which offer, what it saves, and who takes the rest. */
function summary(plan: BestDealPlan) {
  // An absent offer or payment row stays null, so the tables can tell "none" from a row with an
  // amount of 0. `toEqual` ignores keys that are undefined on both sides, but an expected `count:
  // undefined` still fails against a number.
  const { quan: offer, quickPay, saved } = plan;
  return {
    quan: offer && { id: offer.out_id, saved: offer.saved, count: offer.count, topay: offer.topay, quickPay: offer.quickPay },
    pay: quickPay && `${quickPay.voucher_supplier_name} ${quickPay.topay}`,
    saved,
  };
}

/**
 * A null preference is passed on as undefined, so both mean that no preference was given.
 */
const run = (cost: number, offers: BestDealOffer[], prefer?: string | null, schemes: SchemeLookup = ALIPAY) =>
  summary(bestDealInvalid(cost, offers, prefer ?? undefined, schemes));

describe('bestDealInvalid: the plan for a bill', () => {
  // In the first row 250 holds two vouchers of 100, saving 2 × 10 = 20 and leaving 50 for Alipay,
  // while M would save only 12.5. In the capped row without a face value, 10 % of 300 is 30, the
  // cap cuts it to 20, and 280 remains to pay.
  it.each<[string, number, BestDealOffer[], ReturnType<typeof summary>]>([
    ['vouchers beat the discount and leave a rest', 250, [V, M], { quan: { id: 'V', saved: 20, count: 2, topay: 0, quickPay: 50 }, pay: 'alipay 50', saved: 20 }],
    ['a bill below one face value buys no voucher', 60, [V, M], { quan: { id: 'M', saved: 3, count: undefined, topay: 60, quickPay: 0 }, pay: null, saved: 3 }],
    ['a bill of exactly one face value buys one and leaves nothing', 100, [V, M], { quan: { id: 'V', saved: 10, count: 1, topay: 0, quickPay: 0 }, pay: null, saved: 10 }],
    ['a bill just below a face value', 199.9, [V], { quan: { id: 'V', saved: 10, count: 1, topay: 0, quickPay: 99.9 }, pay: 'alipay 99.9', saved: 10 }],
    ['a bill of 0 saves nothing and pays nothing', 0, [V, M], { quan: null, pay: null, saved: 0 }],
    ['no offers: the whole bill goes to the payment app', 88, [], { quan: null, pay: 'alipay 88', saved: 0 }],
    ['nothing saves: the whole bill goes to the payment app', 50, [V], { quan: null, pay: 'alipay 50', saved: 0 }],
    ['a cash voucher with a face value pays the whole bill through it', 120, [mai('F', 'meituan', { oprice: 50, price: 45 })], { quan: { id: 'F', saved: 10, count: 2, topay: 120, quickPay: 0 }, pay: null, saved: 10 }],
    ['a voucher without a face value leaves the discounted bill to pay', 100, [quan('D', 'meituan', { oprice: 0, price: 0 })], { quan: { id: 'D', saved: 10, count: undefined, topay: 0, quickPay: 90 }, pay: 'alipay 90', saved: 10 }],
    ['a capped voucher without a face value leaves the rest of the bill', 300, [quan('D', 'meituan', { oprice: 0, price: 0, max_cut_money: 20 })], { quan: { id: 'D', saved: 20, count: undefined, topay: 0, quickPay: 280 }, pay: 'alipay 280', saved: 20 }],
    ['a discount is capped', 1000, [mai('C', 'dianping', { max_cut_money: 30 })], { quan: { id: 'C', saved: 30, count: undefined, topay: 1000, quickPay: 0 }, pay: null, saved: 30 }],
    ['a cap given as text counts', 1000, [mai('C', 'dianping', { max_cut_money: '30' })], { quan: { id: 'C', saved: 30, count: undefined, topay: 1000, quickPay: 0 }, pay: null, saved: 30 }],
    ['a cap of 0 or "" is no cap', 1000, [mai('C', 'dianping', { max_cut_money: 0 }), mai('E', 'meituan', { max_cut_money: '' })], { quan: { id: 'C', saved: 100, count: undefined, topay: 1000, quickPay: 0 }, pay: null, saved: 100 }],
    ['a cap equal to the vouchers\' saving changes nothing', 250, [{ ...V, max_cut_money: 20 }], { quan: { id: 'V', saved: 20, count: 2, topay: 0, quickPay: 50 }, pay: 'alipay 50', saved: 20 }],
  ])('%s', (_name, cost, offers, expected) => {
    expect(run(cost, offers)).toEqual(expected);
  });

  // Alone the three would save 20, 12.5 and 10. The plan saves 20, not 42.5, and the preferred
  // dianping offer loses, because preference only settles equal savings.
  it('uses one offer only: savings of different offers are never added', () => {
    const plan = bestDealInvalid(250, [V, M, mai('K', 'koubei', { rate: 0.96 })], 'dianping', ALIPAY);
    expect(plan.saved).toBe(20);
    expect(plan.quan?.out_id).toBe('V');
  });
});

describe('bestDealInvalid: amounts are counted in fen', () => {
  // The last three columns are the saving, the voucher count and the rest. Half a fen: 5 % of 99.9
  // is 4.995, which becomes 5. Decimal prices: one voucher of 50 at 45.9 saves 4.1 and leaves 88.3
  // − 50 = 38.3.
  it.each<[string, number, BestDealOffer, number, number | undefined, number]>([
    // 200 × (1 − 0.8) is 39.999… in floating point.
    ['a 20 %-off discount on 200 saves 40', 200, mai('R', 'dianping', { rate: 0.8 }), 40, undefined, 0],
    ['a 5 %-off discount on 250 saves 12.5', 250, M, 12.5, undefined, 0],
    ['half a fen rounds up', 99.9, M, 5, undefined, 0],
    // 29.7 ÷ 9.9 is 2.999… in floating point.
    ['decimal face values still fill the bill', 29.7, quan('Q', 'meituan', { oprice: 9.9, price: 8.9 }), 3, 3, 0],
    ['decimal prices keep a whole-fen rest', 88.3, quan('Q', 'meituan', { oprice: 50, price: 45.9 }), 4.1, 1, 38.3],
    // 2.1 − 3 × 0.7 is 4.4e-16 in floating point, which would ask the diner to pay dust.
    ['vouchers that fill the bill leave no rest to pay', 2.1, quan('Q', 'meituan', { oprice: 0.7, price: 0.5 }), 0.6, 3, 0],
    ['a rest in whole fen', 1.1, quan('Q', 'meituan', { oprice: 0.7, price: 0.5 }), 0.2, 1, 0.4],
  ])('%s', (_name, cost, offer, saved, count, rest) => {
    const plan = bestDealInvalid(cost, [offer], 'dianping', ALIPAY);
    // `toBe` allows no tolerance, so a result that still carries floating-point residue fails.
    expect(plan.saved).toBe(saved);
    expect(plan.quan?.count).toBe(count);
    expect(plan.quan?.quickPay).toBe(rest);
    // The rest is stated twice, on the offer and on the payment row, and the two must agree. `??
    // 0` lets a plan without a payment row stand for a rest of 0.
    expect(plan.quickPay?.topay ?? 0).toBe(rest);
  });
});

describe('bestDealInvalid: a cap buys only the vouchers it pays for', () => {
  it('saves what the bought vouchers save, so a better discount can win', () => {
    // One voucher saves 10, whatever the cap of 15 allows; the 5 % discount's 12.5 is more.
    expect(run(250, [{ ...V, max_cut_money: 15 }, M])).toEqual({
      quan: { id: 'M', saved: 12.5, count: undefined, topay: 250, quickPay: 0 },
      pay: null,
      saved: 12.5,
    });
    // Without a rival the capped voucher still wins: two would save 20, above the cap of 15, so
    // one is bought and 250 − 100 = 150 is left.
    expect(run(250, [{ ...V, max_cut_money: 15 }])).toEqual({
      quan: { id: 'V', saved: 10, count: 1, topay: 0, quickPay: 150 },
      pay: 'alipay 150',
      saved: 10,
    });
  });

  // One voucher saves 10, more than the cap of 5, so not even one can be bought. The saving is not
  // trimmed to 5; the offer goes.
  it('drops a voucher whose single saving is above the cap', () => {
    expect(run(250, [{ ...V, max_cut_money: 5 }])).toEqual({ quan: null, pay: 'alipay 250', saved: 0 });
  });
});

describe('bestDealInvalid: offers that cannot save are dropped', () => {
  // Each offer stands alone against a bill well above its face value, so a null plan can only come
  // from the offer itself. The voucher rows keep their rate of 0.9, which shows that an unusable
  // price does not fall back to the rate. A null rate needs its own check, since `Number(null)` is
  // 0 and would read as a free bill.
  it.each<[string, BestDealOffer]>([
    ['a voucher sold at its face value', quan('X', 'meituan', { price: 100 })],
    ['a voucher dearer than its face value', quan('X', 'meituan', { price: 120 })],
    ['a voucher without a price', quan('X', 'meituan', { price: undefined })],
    ['a voucher whose price is null', quan('X', 'meituan', { price: null })],
    ['a voucher whose price is not a number', quan('X', 'meituan', { price: 'free' })],
    ['a discount without a rate', mai('X', 'dianping', { rate: undefined })],
    ['a discount whose rate is null', mai('X', 'dianping', { rate: null })],
    ['a discount whose rate is ""', mai('X', 'dianping', { rate: '' })],
    ['a discount that costs more than the bill', mai('X', 'dianping', { rate: 1.2 })],
    ['a discount that pays the diner', mai('X', 'dianping', { rate: -0.5 })],
    ['a discount of nothing', mai('X', 'dianping', { rate: 1 })],
    ['a negative cap', mai('X', 'dianping', { max_cut_money: -5 })],
  ])('%s', (_name, offer) => {
    expect(run(250, [offer])).toEqual({ quan: null, pay: 'alipay 250', saved: 0 });
  });

  it('reads a rate sent as text', () => {
    expect(run(100, [mai('T', 'dianping', { rate: '0.85' })]).saved).toBe(15);
  });

  // With no face value there is nothing to divide the bill by, so the price of 5 is ignored and
  // the rate applies: 10 off 100, leaving 90 for the payment app.
  it('gives no count to a discount that has a price but no face value', () => {
    const plan = bestDealInvalid(100, [quan('P', 'meituan', { oprice: undefined, price: 5 })], 'dianping', ALIPAY);
    expect(plan.quan).toMatchObject({ saved: 10, count: undefined, quickPay: 90 });
    expect(plan.quickPay?.topay).toBe(90);
  });

  // A zero bill has no payment row either, unlike a positive bill that no offer can reduce.
  it.each([NaN, -5, Infinity])('treats a bill of %s as a bill of 0', (cost) => {
    expect(run(cost, [V, M])).toEqual({ quan: null, pay: null, saved: 0 });
  });

  // The casts get past the types to imitate bad data. A hole is skipped, and the offers after it
  // still count.
  it('takes a missing offer list or holes in it as no offers', () => {
    expect(run(88, null as unknown as BestDealOffer[])).toEqual({ quan: null, pay: 'alipay 88', saved: 0 });
    expect(run(100, [null as unknown as BestDealOffer, M]).quan?.id).toBe('M');
  });
});

// Every table row is built so that its offers save the same on 250: two vouchers save 20 each way,
// and two 10 % discounts save 25. Vouchers with a face value save by price, so their rates can
// differ without breaking the tie.
describe('bestDealInvalid: equal savings', () => {
  // Rates compare as text: "0.9" is a prefix of "0.90" and so comes first, and "12" precedes "9".
  // The tiny-rate row rules out plain `String`, which gives "1.1e-7" and "1e-7"; the point sorts
  // before the "e", so the larger rate would win. Decimal digits keep the order right.
  it.each<[string, BestDealOffer[], string | null | undefined, string]>([
    ['the preferred supplier first', [quan('mt', 'meituan'), quan('dp', 'dianping')], 'dianping', 'dp'],
    ['the preferred supplier first, whatever its rank', [mai('dp', 'dianping'), mai('mt', 'meituan')], 'meituan', 'mt'],
    ['then the lower rank: dianping before nuomi', [mai('nm', 'nuomi'), mai('dp', 'dianping')], 'meituan', 'dp'],
    ['then an unlisted supplier before dianping', [mai('dp', 'dianping'), mai('kb', 'koubei')], 'meituan', 'kb'],
    ['no preference given means dianping', [mai('kb', 'koubei'), mai('dp', 'dianping')], undefined, 'dp'],
    ['a null preference means dianping', [mai('kb', 'koubei'), mai('dp', 'dianping')], null, 'dp'],
    ['a cash voucher before a voucher', [quan('q', 'meituan'), mai('m', 'meituan', { oprice: 100, price: 90 })], 'dianping', 'm'],
    ['a lower rate first', [quan('b', 'meituan', { rate: 0.95 }), quan('a', 'meituan', { rate: 0.9 })], 'dianping', 'a'],
    ['a missing rate before any rate', [quan('r', 'meituan', { rate: 0.5 }), quan('none', 'meituan', { rate: undefined })], 'dianping', 'none'],
    // Rates are ordered as they are written, character by character.
    ['the number 0.9 before the text "0.90"', [quan('text', 'meituan', { rate: '0.90' }), quan('num', 'meituan', { rate: 0.9 })], 'dianping', 'num'],
    ['0.85 before 0.9', [quan('nine', 'meituan', { rate: 0.9 }), quan('eightfive', 'meituan', { rate: 0.85 })], 'dianping', 'eightfive'],
    ['a rate of 12 before a rate of 9, by its first digit', [quan('nine', 'meituan', { rate: 9 }), quan('twelve', 'meituan', { rate: 12 })], 'dianping', 'twelve'],
    ['the rate before the type: a voucher at 0.85 before a cash voucher at 0.9', [mai('m', 'meituan', { oprice: 100, price: 90 }), quan('q', 'meituan', { rate: 0.85 })], 'dianping', 'q'],
    ['a tiny rate orders by its value', [quan('big', 'meituan', { rate: 0.00000011 }), quan('small', 'meituan', { rate: 1e-7 })], 'dianping', 'small'],
    ['otherwise the order they came in', [quan('first', 'meituan'), quan('second', 'meituan')], 'dianping', 'first'],
  ])('%s', (_name, offers, prefer, winner) => {
    expect(run(250, offers, prefer).quan?.id).toBe(winner);
  });

  // Guards against dropping look-alike offers before their savings are compared, since `price` is
  // the only figure that sets these two apart.
  it('never lets a twin with the same face value, rate and cap hide a cheaper one', () => {
    // dianping orders first but saves nothing (or less); the meituan voucher is the deal.
    expect(run(250, [quan('dp', 'dianping', { price: 100 }), V], 'dianping').quan?.id).toBe('V');
    // At 95 the dianping voucher does save, 2 × 5 = 10, but V's 20 still beats the preferred
    // supplier.
    expect(run(250, [quan('dp', 'dianping', { price: 95 }), V], 'dianping')).toMatchObject({ quan: { id: 'V', saved: 20 }, saved: 20 });
  });
});

describe('bestDealInvalid: the payment app for the rest', () => {
  // WeChat is chosen only when it is supported and Alipay is not; with neither, Alipay remains the
  // default.
  it.each<[string, SchemeLookup, PaymentSupplier]>([
    ['Alipay installed', installed('alipay'), 'alipay'],
    ['both installed', installed('alipay', 'wechat'), 'alipay'],
    ['only WeChat installed', installed('wechat'), 'wechat'],
    ['neither installed', installed(), 'alipay'],
  ])('%s', (_name, schemes, supplier) => {
    // With no offers the whole 88 becomes the rest, so only the choice of app can vary. The row
    // must equal the supplier's fallback record plus the amount.
    expect(bestDealInvalid(88, [], 'dianping', schemes).quickPay).toEqual({ ...quickPayFallbacks[supplier], topay: 88 });
  });

  // The two arrays match by position, so the first dispatch marks Alipay unsupported and WeChat
  // supported. The second result differs, which shows that the store is read at each call and not
  // once at import. The dispatched table stays in the store afterwards.
  it('reads the supplier table of the store when given no lookup', () => {
    store.dispatch(setSchemes({ appSchemes: ['alipay', 'wechat'], supports: [false, true] }));
    expect(bestDealInvalid(88, []).quickPay?.voucher_supplier_name).toBe('wechat');
    store.dispatch(setSchemes({ appSchemes: ['alipay', 'wechat'], supports: [true, true] }));
    expect(bestDealInvalid(88, []).quickPay?.voucher_supplier_name).toBe('alipay');
  });
});

describe('bestDealInvalid: no effects on its arguments', () => {
  it('leaves the offers and their order as given and hands back copies', () => {
    const offers = [M, { ...V }];
    // A deep snapshot, so a changed field inside an offer is noticed as well as a changed order.
    const before = structuredClone(offers);
    const plan = bestDealInvalid(250, offers, 'dianping', ALIPAY);
    expect(offers).toEqual(before);
    // The winner must be a new object, because the plan adds results such as `saved` and `count`
    // that do not belong on the caller's offer.
    expect(plan.quan).not.toBe(offers[1]);
    expect(plan.quan).toMatchObject(offers[1]);
    // The shared fallback records cannot be changed through a plan.
    plan.quickPay!.topay = 1;
    // The assignment above would throw on a frozen object in module code, so it also proves that
    // the plan's record is a separate, writable one.
    expect(quickPayFallbacks.alipay).not.toHaveProperty('topay');
    expect(Object.isFrozen(quickPayFallbacks.alipay)).toBe(true);
  });
});

describe('bestDealInvalid on many bills', () => {
  // A fixed pseudo-random walk over bills and offer mixes: whatever the mix, the plan adds up.
  function* cases(): Generator<[number, BestDealOffer[]]> {
    // A fixed seed makes a failing bill come back on every run. Each `next()` advances the same
    // sequence, so adding, removing or reordering a call changes all the cases after it.
    let seed = 7;
    // The product stays near 1e14 at most, well inside the range of exact integers. The seed never
    // reaches 0, so results lie strictly between 0 and 1. The first is 337897 / 2147483647 ≈
    // 0.00016, which makes the first bill 0.08.
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 300; i++) {
      // Bills run from 0 to 500 in whole fen, so the exact comparison in fen below is fair.
      const bill = Math.round(next() * 50000) / 100;
      const offers = Array.from({ length: 1 + Math.floor(next() * 4) }, (_, j) => {
        const face = [0, 20, 50, 100][Math.floor(next() * 4)]!;
        // About three offers in ten get a cap of up to 30, often less than several vouchers would
        // save together.
        const cap = next() < 0.3 ? Math.round(next() * 3000) / 100 : undefined;
        const rate = Math.round((0.5 + next() * 0.5) * 100) / 100;
        // The price is 60 to 100 % of the face value, so some vouchers save little or nothing. The
        // drawn rate is not used here, and the builder's 0.9 stays.
        if (face > 0) return quan(`q${j}`, 'meituan', { oprice: face, price: Math.round(face * (0.6 + next() * 0.4) * 100) / 100, max_cut_money: cap });
        // Without a face value the offer is a discount by rate, either paid through its own
        // supplier or leaving the rest to the payment app.
        return next() < 0.5 ? mai(`m${j}`, 'dianping', { rate, max_cut_money: cap }) : quan(`d${j}`, 'koubei', { oprice: 0, price: 0, rate, max_cut_money: cap });
      });
      yield [bill, offers];
    }
  }

  it('never saves more than the bill, nor less than nothing, and the rows add up to the bill', () => {
    for (const [bill, offers] of cases()) {
      const plan = bestDealInvalid(bill, offers, 'dianping', ALIPAY);
      expect(plan.saved).toBeGreaterThanOrEqual(0);
      expect(plan.saved).toBeLessThanOrEqual(bill);
      const q = plan.quan;
      // Whatever a voucher plan leaves unsaved is paid somewhere: never a plan with nothing to pay.
      if (q?.voucher_type === 'quan') {
        // With a count, the diner pays for the vouchers and the rest; without one, only the rest.
        // For 250 and V that is 2 × 90 + 50 = 230, and the saving of 20 makes up the bill.
        const paid = q.count !== undefined ? q.count * Number(q.price) + (plan.quickPay?.topay ?? 0) : (plan.quickPay?.topay ?? 0);
        // Both sides are rounded to whole fen, because sums of decimal amounts can differ in their
        // last bits.
        expect(Math.round((paid + plan.saved) * 100)).toBe(Math.round(bill * 100));
      }
      if (q && q.count !== undefined) {
        const paid = q.count * Number(q.price) + (plan.quickPay?.topay ?? 0);
        expect(Math.round((paid + plan.saved) * 100)).toBe(Math.round(bill * 100));
      }
    }
  });
});

describe('bestDealSupplierRank', () => {
  // The lower rank wins a tie, so unlisted suppliers, at 1, come ahead of the three listed ones.
  // The 'toString' row makes sure that a name inherited from `Object.prototype` is not taken for a
  // listed supplier.
  it.each([
    ['nuomi', 4],
    ['meituan', 3],
    ['dianping', 2],
    ['koubei', 1],
    ['toString', 1],
    [undefined, 1],
  ])('%s ranks %i', (key, rank) => {
    expect(bestDealSupplierRank(key)).toBe(rank);
  });
});
