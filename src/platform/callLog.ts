export interface RecordedCall {
  call: string;
  args: unknown[];
}

/** In-memory record of the calls made on a stand-in or a fake. */
export class CallLog {
  readonly calls: RecordedCall[] = [];

  record(call: string, args: unknown[]): void {
    this.calls.push({ call, args });
  }

  /** The argument lists of every call of that name, oldest first. */
  callsOf(call: string): unknown[][] {
    return this.calls.filter((c) => c.call === call).map((c) => c.args);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
