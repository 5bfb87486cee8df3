// Thrown by exhaustive switches that meet a value they do not list.
export class UnreachableError extends Error {
  constructor(value: never | unknown) {
    super(`Hit unreachable branch (${String(value)})`);
    this.name = 'UnreachableError';
  }
}
