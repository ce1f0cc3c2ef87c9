/*
 * Pins down the edge cases of the shared helpers: rounding, call guards, the city prompt, time
 * checks, value tests and money text. Platform fakes are installed before each test, and real
 * timers and the platform are put back afterwards. Tests that depend on time switch to fake timers
 * and set or advance the clock by hand, so their limits are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../platform/fakes';
import { images } from '../images';
import {
  arrReverse,
  awaitChangeCity,
  debounce,
  debounceDelay,
  formatPrice,
  getTypeOf,
  hasAttr,
  isNextDay,
  isNullOrUndefined,
  isValidTime,
  numberToReadableMoney,
  utils,
  vendorImageSource,
} from './utils';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
// Restoring timers here covers every test that faked them, including those that end early on a
// failed expectation.
afterEach(() => {
  vi.useRealTimers();
  restorePlatform();
});

describe('formatPrice', () => {
  // Rounding works on the exact binary value, so decimals that look like halves may not be. 1.125
  // is stored exactly: times 100 it is 112.5, the remainder is exactly half, and the result is
  // 113, so 1.13. 1.45 is stored slightly below and drops to 1.4. The 1e21 row reaches the branch
  // for values whose binary exponent is not negative.
  it.each([
    ['12.345', 2, 12.35], // stored just above the half
    [1.005, 2, 1], // stored just below the half
    [2.675, 2, 2.67],
    [1.45, 1, 1.4],
    [-1.005, 2, -1],
    [1.125, 2, 1.13], // an exact half goes away from zero
    [-1.125, 2, -1.13],
    [2.5, 0, 3],
    [2, 0, 2],
    [0.85 * 10, 1, 8.5],
    [0.8 * 10, 1, 8],
    [1e21 + 0.5, 2, 1e21],
    ['12.3元', 2, 12.3], // read like parseFloat, up to the first character that cannot continue the number
    [' 7.499', 1, 7.5],
    ['1e2x', 2, 100],
  ] as const)('%s to %i decimals is %s', (value, decimals, expected) => {
    expect(formatPrice(value, decimals)).toBe(expected);
  });

  it('rounds to two decimals by default', () => {
    expect(formatPrice(3.14159)).toBe(3.14);
  });

  // Strings without a leading number parse to NaN, null and undefined become NaN directly, and
  // values that are not finite are returned before any rounding.
  it.each([['abc'], [''], [null], [undefined], [NaN]])('%s is not numeric', (value) => {
    expect(formatPrice(value)).toBeNaN();
  });
});

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });

  it('runs at most once per strict interval, the mark shared by every guard of the function', () => {
    const f = vi.fn();
    // The default for `guard` is evaluated on each call, so leaving it out wraps `f` in a new
    // guard every time.
    const at = (ms: number, arg: string, guard = debounce(f)) => {
      vi.setSystemTime(ms);
      guard(arg);
    };
    const guard = debounce(f);
    // The first run sets the mark to 0, which still counts as a mark because only undefined means
    // "never run". Dropped calls do not move it, so 1001 is measured from 0 and passes. The mark
    // is then 1001, and the fresh guard at 1500 is only 499 ms later, so it is dropped.
    at(0, 'a', guard);
    at(500, 'b', guard);
    at(1000, 'c', guard); // exactly one interval later: dropped
    at(1001, 'd', guard);
    at(1500, 'e'); // a fresh guard, as a screen builds at every render
    expect(f.mock.calls).toEqual([['a'], ['d']]);

    // A different function carries its own mark, so it runs at 1500 although `f` is still held.
    const g = vi.fn();
    debounce(g)('other');
    expect(g).toHaveBeenCalledOnce();
  });

  it('honours its own interval', () => {
    const f = vi.fn();
    const guard = debounce(f, 200);
    guard();
    vi.setSystemTime(201);
    guard();
    expect(f).toHaveBeenCalledTimes(2);
  });

  it('is not locked out when the clock is set back behind its last run', () => {
    const f = vi.fn();
    const guard = debounce(f);
    // The mark becomes 36,000,000 and the clock then returns to 3,600,000. A mark in the future is
    // ignored, so "after" runs and moves the mark back; "repeat" comes 0 ms later and is dropped.
    vi.setSystemTime(10 * 3_600_000);
    guard('before');
    vi.setSystemTime(3_600_000); // the device clock corrected by nine hours
    guard('after');
    guard('repeat'); // the guard holds again from the new time
    expect(f.mock.calls).toEqual([['before'], ['after']]);
  });
});

describe('debounceDelay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Each call restarts the 350 ms wait. The last one comes at 400, so nothing has run at 749 and
  // `f` runs at 750 with "c".
  it('runs once with the last arguments after the quiet interval', () => {
    const f = vi.fn();
    const guard = debounceDelay(f);
    guard('a');
    vi.advanceTimersByTime(200);
    guard('b');
    vi.advanceTimersByTime(200);
    guard('c');
    vi.advanceTimersByTime(349);
    expect(f).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(f.mock.calls).toEqual([['c']]);
  });

  // The timer is kept on `f` itself, so the second guard clears the first one's timer and the
  // single run comes at 600.
  it('shares the pending call among the guards of one function', () => {
    const f = vi.fn();
    debounceDelay(f, 500)('first');
    vi.advanceTimersByTime(100);
    debounceDelay(f, 500)('second');
    vi.advanceTimersByTime(1000);
    expect(f.mock.calls).toEqual([['second']]);
  });

  // Each step builds a new guard, which shows that `cancel` reaches a timer started through
  // another one.
  it('cancel drops the pending call of every guard of the function; a later call waits afresh', () => {
    const f = vi.fn();
    debounceDelay(f)('typed');
    vi.advanceTimersByTime(300);
    debounceDelay(f).cancel();
    vi.advanceTimersByTime(1000);
    expect(f).not.toHaveBeenCalled();
    debounceDelay(f)('again');
    vi.advanceTimersByTime(350);
    expect(f.mock.calls).toEqual([['again']]);
  });
});

describe('awaitChangeCity', () => {
  it.each([
    ['取消', false],
    ['切换', true],
  ])('asks after 600 ms; "%s" answers %s', async (button, answer) => {
    vi.useFakeTimers();
    // Not awaited yet: the prompt appears only when the fake clock reaches 600 ms, and the promise
    // settles only when a button is pressed.
    const result = awaitChangeCity('上海');
    vi.advanceTimersByTime(599);
    expect(fakes.alert.alerts).toHaveLength(0);
    vi.advanceTimersByTime(1);

    const shown = fakes.alert.current();
    expect(shown).toMatchObject({ title: '', message: '定位到您在上海, 是否切换至该城市?', options: { cancelable: false } });
    expect(shown?.buttons.map((b) => b.text)).toEqual(['取消', '切换']);
    // The prompt is not cancelable, so it cannot be closed without an answer, which would leave
    // the promise pending.
    expect(() => fakes.alert.dismiss()).toThrow();
    fakes.alert.press(button);
    await expect(result).resolves.toBe(answer);
  });
});

describe('isValidTime', () => {
  // The 30 seconds show that only whole minutes count: at 9:05:30 a period ending at "9:05" still
  // holds the time.
  const at = (hours: number, minutes: number) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 15, hours, minutes, 30));
  };

  // The last column is true when no period holds the time. Texts become minutes since midnight:
  // "9:5" is 545 and "10:0" is 600, so 9:30, at 570, lies inside. In the malformed row "9点" does
  // not match the pattern, the second period has no end, and "25:00" gives 1500, above the limit
  // of 1440.
  it.each([
    ['inside a period', [['9:00', '10:00']], 9, 5, false],
    ['"9:5" to "10:0" holds 9:30 (text order would not)', [['9:5', '10:0']], 9, 30, false],
    ['a one-minute period', [['9:5', '9:5']], 9, 5, false],
    ['both ends count', [['9:00', '9:05']], 9, 5, false],
    ['before the start', [['9:06', '10:00']], 9, 5, true],
    ['after the end', [['8:00', '9:04']], 9, 5, true],
    ['any of several periods', [['1:00', '2:00'], ['21:00', '22:00']], 21, 59, false],
    ['seconds in the texts', [['09:00:00', '10:00:00']], 9, 5, false],
    ['no periods', [], 9, 5, true],
    ['a malformed period is ignored', [['9点', '10:00'], ['9:00'], ['25:00', '26:00']], 9, 5, true],
  ] as const)('%s', (_name, periods, hours, minutes, valid) => {
    at(hours, minutes);
    expect(isValidTime(periods as unknown as string[][])).toBe(valid);
  });

  // Leaving the argument out uses the default empty list; null bypasses that default and is
  // handled separately.
  it('is valid without periods', () => {
    at(12, 0);
    expect(isValidTime()).toBe(true);
    expect(isValidTime(null)).toBe(true);
  });
});

describe('isNextDay', () => {
  // Builds local times, as the function compares local days of the month; month 4 is May, since
  // months count from zero.
  const local = (day: number, hours: number, month = 4) => new Date(2024, month, day, hours).getTime();

  // The 24-hour limit is strict: exactly 86,400,000 ms gives false and one more gives true. The
  // row for the 16th has a negative age and is true only because 16 is greater than 15.
  it.each([
    ['yesterday 23:00, asked at 01:00 on the 15th', local(14, 23), local(15, 1), false],
    ['the same, asked on the 1st', local(30, 23, 3), local(1, 1), true],
    ['more than 24 h old', local(14, 11) - 1, local(15, 11), true],
    ['exactly 24 h old', local(14, 11), local(15, 11), false],
    ['a later day of the month than today', local(16, 8), local(15, 9), true],
    ['earlier today', local(15, 8), local(15, 9), false],
  ])('%s → %s', (_name, timestamp, now, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(isNextDay(timestamp)).toBe(expected);
  });

  it.each([[undefined], [null]])('is false without a time stamp (%s)', (timestamp) => {
    expect(isNextDay(timestamp)).toBe(false);
  });
});

describe('value tests', () => {
  // A value counts when its text is not empty: 0 reads "0" and passes, while an empty array reads
  // "" and fails. Inherited fields do not count.
  it.each([
    [{ image_url: 'x' }, true],
    [{ image_url: 0 }, true],
    [{ image_url: '' }, false],
    [{ image_url: null }, false],
    [{ image_url: undefined }, false],
    [{ image_url: [] }, false],
    [{}, false],
    [Object.create({ image_url: 'inherited' }), false],
    [null, false],
  ])('hasAttr(%o, "image_url") is %s', (record, expected) => {
    expect(hasAttr(record, 'image_url')).toBe(expected);
  });

  // The default image stands in whenever `hasAttr` says no, and for a missing vendor.
  it.each([
    [{ image_url: 'https://img.example/v.png' }, { uri: 'https://img.example/v.png' }],
    [{ image_url: null }, images.defaultVendor],
    [{ image_url: '' }, images.defaultVendor],
    [{}, images.defaultVendor],
    [undefined, images.defaultVendor],
  ])('vendorImageSource(%o)', (vendor, source) => {
    expect(vendorImageSource(vendor)).toEqual(source);
  });

  it.each([
    [null, true],
    [undefined, true],
    [0, false],
    ['', false],
    [false, false],
  ])('isNullOrUndefined(%s) is %s', (value, expected) => {
    expect(isNullOrUndefined(value)).toBe(expected);
  });

  // Functions are caught by `typeof` first, so async ones count too. Everything else goes by its
  // built-in tag, and tags outside the table, such as those of dates, patterns and null, give
  // "unknown".
  it.each([
    ['a', 'string'],
    [1, 'number'],
    [false, 'boolean'],
    [[1], 'array'],
    [() => 1, 'function'],
    [async () => 1, 'function'],
    [{ a: 1 }, 'object'],
    [null, 'unknown'],
    [undefined, 'unknown'],
    [new Date(0), 'unknown'],
    [/x/, 'unknown'],
  ])('getTypeOf(%o) is %s', (value, type) => {
    expect(getTypeOf(value)).toBe(type);
  });
});

describe('numberToReadableMoney', () => {
  // Amounts are divided by 100 and fixed to two decimals, so 5 reads "0.05". Undefined turns into
  // NaN, which is written as zero.
  it.each([
    [1234, '12.34'],
    [5, '0.05'],
    [0, '0.00'],
    [100, '1.00'],
    [-250, '-2.50'],
    ['1999', '19.99'],
    [undefined, '0.00'],
  ])('%s fen reads %s', (fen, text) => {
    expect(numberToReadableMoney(fen)).toBe(text);
  });
});

describe('arrReverse', () => {
  it('returns a reversed copy and leaves the list alone', () => {
    const list = [1, 2, 3];
    expect(arrReverse(list)).toEqual([3, 2, 1]);
    expect(list).toEqual([1, 2, 3]);
  });
});

// Both lists are sorted, so order does not matter, but adding or removing a function on `utils`
// fails here until this list matches.
it('offers every function on the utils record', () => {
  expect(Object.keys(utils).sort()).toEqual(
    [
      'arrReverse',
      'awaitChangeCity',
      'debounce',
      'debounceDelay',
      'formatPrice',
      'getTypeOf',
      'hPx2P',
      'hasAttr',
      'isNextDay',
      'isNullOrUndefined',
      'isValidTime',
      'numberToReadableMoney',
      'vendorImageSource',
      'wPx2P',
    ].sort(),
  );
});
