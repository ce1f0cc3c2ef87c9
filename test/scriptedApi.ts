// A scripted API for creator tests: answers per path, or held until the test lets them go (to create races).
export type ApiAnswer = { status: string; message?: unknown; result: unknown };
export type SentRequest = { path: string; options?: { method?: string; data?: unknown } | null };

export function createScriptedApi() {
  const state = {
    sent: [] as SentRequest[],
    held: [] as { path: string; answer(value: unknown): void }[],
    /** What a path answers; "hold" keeps the request open until the test answers it. */
    reply: (_path: string, _options?: SentRequest['options']): unknown => ({ status: 'ok', result: null }),
  };
  const fetchData = (path: string, options?: SentRequest['options']) => {
    state.sent.push({ path, options });
    const answer = state.reply(path, options);
    if (answer !== 'hold') return Promise.resolve(answer);
    return new Promise((resolve) => state.held.push({ path, answer: resolve }));
  };
  return { state, fetchData };
}
