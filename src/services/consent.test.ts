/*
 * Exercises the consent gate around one agreement: starts handed to whenAgreed survive a refusal,
 * while tasks handed to afterAgreement are dropped by it. The agreement is a module-level flag
 * that nothing sets back, so each test imports a fresh copy of the module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

let consent: typeof import('./consent');
beforeEach(async () => {
  vi.resetModules();
  consent = await import('./consent');
});

describe('whenAgreed', () => {
  it('starts nothing before "同意", and at "同意" starts what waits, once', () => {
    const start = vi.fn();
    consent.whenAgreed(start);
    expect(start).not.toHaveBeenCalled();
    consent.agree();
    // This second call returns early on the flag; the first has already emptied the queue.
    consent.agree();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('"不同意" starts nothing and keeps the start for a later "同意", unlike what is tracked', () => {
    const start = vi.fn();
    const hit = vi.fn();
    consent.whenAgreed(start);
    consent.afterAgreement(hit);
    consent.refuse();
    expect(start).not.toHaveBeenCalled();
    consent.agree();
    expect(start).toHaveBeenCalledTimes(1);
    expect(hit).not.toHaveBeenCalled();
  });

  it('starts at once after the agreement, and one failing start does not stop the others', () => {
    consent.agree();
    const later = vi.fn();
    consent.whenAgreed(() => {
      throw new Error('no native module');
    });
    consent.whenAgreed(later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
