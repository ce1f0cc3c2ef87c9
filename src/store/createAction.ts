export interface Action<P = unknown, M = unknown> {
  type: string;
  payload?: P;
  meta?: M;
  error?: boolean;
}

export type AnyAction = Action<any, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A creator stands for its type: `String(creator)` and `creator.type` are the type string. */
export interface ActionCreator<Args extends unknown[], P, M> {
  (...args: Args): Action<P, M>;
  type: string;
  toString(): string;
}

type PayloadBuilder<Args extends unknown[], P> = (...args: Args) => P;
type MetaBuilder<Args extends unknown[], M> = (...args: Args) => M;

// Without a payload builder the first argument is the payload.
export function createAction<P = undefined, Args extends unknown[] = P extends undefined ? [] : [P], M = undefined>(
  type: string,
  payloadBuilder?: PayloadBuilder<Args, P> | null,
  metaBuilder?: MetaBuilder<Args, M>,
): ActionCreator<Args, P, M> {
  const creator = ((...args: Args) => {
    // An Error passes as it is, so a failed fetch can use any creator of its list.
    const payload = payloadBuilder && !(args[0] instanceof Error) ? payloadBuilder(...args) : (args[0] as P);
    const action: Action<P, M> = { type };
    if (payload !== undefined) action.payload = payload;
    if (payload instanceof Error) action.error = true;
    if (metaBuilder) action.meta = metaBuilder(...args);
    return action;
  }) as ActionCreator<Args, P, M>;
  creator.type = type;
  creator.toString = () => type;
  return creator;
}

/** Per-list creators: value first, list type second (it becomes `meta.type`). */
export function createListAction<P>(type: string) {
  return createAction<P, [P, string], { type: string }>(
    type,
    (value: P) => value,
    (_value: P, listType: string) => ({ type: listType }),
  );
}

export type Handler<S> = (state: S, action: AnyAction) => S;
export type HandlerMap<S> = Record<string, Handler<S>>;

/**
 * A reducer over a map from action type (or creator, which stringifies to its type) to handler.
 * Types without a handler return the slice unchanged.
 */
export function handleActions<S>(handlers: HandlerMap<S>, initialState: S) {
  return (state: S | undefined, action: AnyAction): S => {
    const current = state === undefined ? initialState : state;
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
    return handler ? handler(current, action) : current;
  };
}
