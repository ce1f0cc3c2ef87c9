// Nothing the app records about its user (tracking hits, analytics events, failure pings) leaves the device
// before the user has agreed to the privacy terms. What comes before is held here, in memory only.

// A user who never answers must not grow the queue without end; the oldest go first.
const MAX_HELD = 500;

let agreed = false;
const held: (() => void)[] = [];
// Outside SDKs that may start only with the agreement. A refusal keeps them waiting: "下一步" leads back to
// the agreement, and a later "同意" still starts them.
const starts: (() => void)[] = [];

function run(task: () => void): void {
  try {
    task();
  } catch {
    // one failing send must not keep the others back
  }
}

/** Whether the user has agreed in this run (or an earlier one, once the stored agreement is read). */
export function hasAgreed(): boolean {
  return agreed;
}

/** Runs the task now once the user has agreed; before that it waits for "同意". */
export function afterAgreement(task: () => void): void {
  if (agreed) {
    run(task);
    return;
  }
  held.push(task);
  if (held.length > MAX_HELD) held.shift();
}

/** Starts an outside SDK now once the user has agreed; before that, at "同意" (never on "不同意" alone). */
export function whenAgreed(start: () => void): void {
  if (agreed) run(start);
  else starts.push(start);
}

/** The user agreed (now or in an earlier run): the waiting SDKs start, and everything held goes out in order. */
export function agree(): void {
  if (agreed) return;
  agreed = true;
  for (const start of starts.splice(0)) run(start);
  for (const task of held.splice(0)) run(task);
}

/** The user refused: what was held is dropped, and nothing more leaves until an agreement. */
export function refuse(): void {
  if (agreed) return;
  held.length = 0;
}
