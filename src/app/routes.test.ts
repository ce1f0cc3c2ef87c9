import { describe, expect, it, vi } from 'vitest';
import { linkRules } from '../services/linkRules';
import { routes } from './routes';

vi.mock('../store', () => ({ default: {} }));
// The two screens the table holds as they are; the table is under test, not them.
vi.mock('../screens/home/NearbysScreen', () => ({ NearbysScreen: () => null }));
vi.mock('../screens/vendors/VendorTabViewScreen', () => ({ VendorTabViewScreen: () => null }));

describe('the route table', () => {
  it('has a screen for every link rule, in the rules order, with the rule’s path and check', () => {
    const ruleOf = ({ name, path, parse }: { name: string; path?: string; parse?: unknown }) => ({ name, path, parse });
    expect(routes.map(ruleOf)).toEqual(linkRules.map(ruleOf));
  });
});
