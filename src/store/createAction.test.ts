/*
 * Pins down what the action helpers produce: when an action carries `payload`, `error` and `meta`,
 * and how a reducer built from a handler map chooses its handler. The creator cases compare the
 * returned plain objects. The reducer cases share one reducer, which is harmless because its
 * handlers return new objects and keep nothing between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAction, createListAction, handleActions, type AnyAction } from './createAction';

describe('createAction', () => {
  it('stands for its type', () => {
    const setKeyword = createAction<string>('SET_KEYWORD');
    expect(setKeyword.type).toBe('SET_KEYWORD');
    expect(String(setKeyword)).toBe('SET_KEYWORD');
    expect(`${setKeyword}`).toBe('SET_KEYWORD');
  });

  // Only undefined counts as "no payload". The creator compares with `undefined` instead of
  // testing truthiness, so false and null survive as real values.
  it.each([
    ['a text', '火锅', { type: 'T', payload: '火锅' }],
    ['false', false, { type: 'T', payload: false }],
    ['null', null, { type: 'T', payload: null }],
    ['nothing', undefined, { type: 'T' }],
  ])('takes its first argument as the payload: %s', (_name, value, action) => {
    const creator = createAction<unknown>('T');
    expect(creator(value)).toEqual(action);
    expect(creator(value)).not.toHaveProperty('error');
  });

  it('marks an Error payload as an error', () => {
    const failure = new Error('网络不给力');
    expect(createAction<Error>('RECEIVE')(failure)).toEqual({ type: 'RECEIVE', payload: failure, error: true });
    // The argument here is a string, so the builder does run; the flag comes from the TypeError it
    // returns, not from what the caller passed.
    const built = createAction('BUILT', (reason: string) => new TypeError(reason));
    expect(built('bad').error).toBe(true);
  });

  it('builds the payload and the meta from all of the arguments', () => {
    const payloadBuilder = vi.fn((id: number, name: string) => ({ id, name }));
    const metaBuilder = vi.fn((id: number, name: string) => ({ at: `${id}/${name}` }));
    const creator = createAction('SET_VENDOR', payloadBuilder, metaBuilder);
    expect(creator(7, '小馆')).toEqual({ type: 'SET_VENDOR', payload: { id: 7, name: '小馆' }, meta: { at: '7/小馆' } });
    expect(metaBuilder).toHaveBeenCalledWith(7, '小馆');
  });

  it('keeps the first argument as the payload when only a meta builder is given', () => {
    // Null in the builder's place falls back to the first argument, so 2 reaches only the meta.
    const creator = createAction('T', null, (value: string, extra: number) => ({ extra }));
    expect(creator('v', 2)).toEqual({ type: 'T', payload: 'v', meta: { extra: 2 } });
  });

  it('accepts any value of a union payload type', () => {
    // The default argument list is a conditional type over the payload type. Passing parameters
    // typed as the whole union checks that the creator still takes them as one argument.
    const setFlag = createAction<boolean>('SET_FLAG');
    const setText = createAction<string | null>('SET_TEXT');
    const both = (flag: boolean, text: string | null) => [setFlag(flag), setText(text)];
    expect(both(true, null).map((action) => action.payload)).toEqual([true, null]);
  });
});

describe('createListAction', () => {
  it('takes the value first and puts the list type in meta.type', () => {
    const receive = createListAction<{ list: number[] }>('RECEIVE_NEARBY_VOUCHERS');
    expect(receive({ list: [1] }, 'tuan')).toEqual({
      type: 'RECEIVE_NEARBY_VOUCHERS',
      payload: { list: [1] },
      meta: { type: 'tuan' },
    });
    // A failure travels through the same creator as a value and keeps its list type, which lets a
    // reducer mark the right list as failed.
    const failure = new Error('x');
    expect(createListAction<Error>('REQUEST')(failure, 'quick')).toMatchObject({ error: true, meta: { type: 'quick' } });
  });
});

describe('handleActions', () => {
  const increment = createAction<number>('INCREMENT');
  const reset = createAction('RESET');
  const reducer = handleActions<{ count: number }>(
    {
      // Both spellings give a plain string key, since a creator stringifies to its type.
      [String(increment)]: (state, action) => ({ count: state.count + (action.payload as number) }),
      [reset.type]: () => ({ count: 0 }),
    },
    { count: 5 },
  );

  it('starts from the initial state and reduces through the creator-keyed handlers', () => {
    const start = reducer(undefined, { type: '@@INIT' });
    expect(start).toEqual({ count: 5 });
    expect(reducer(start, increment(2))).toEqual({ count: 7 });
    expect(reducer({ count: 9 }, reset())).toEqual({ count: 0 });
  });

  // Handlers are looked up as own properties only. A bare `handlers[action.type]` would find
  // `toString` on the object's prototype and call it as a handler. `toBe` also demands the same
  // reference, not an equal copy.
  it.each<[string, AnyAction]>([
    ['an unknown type', { type: 'SOMETHING_ELSE' }],
    ['a name every object inherits', { type: 'toString' }],
    ['another inherited name', { type: 'constructor' }],
  ])('returns the same slice for %s', (_name, action) => {
    const state = { count: 3 };
    expect(reducer(state, action)).toBe(state);
  });
});
