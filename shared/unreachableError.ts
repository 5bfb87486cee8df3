// Thrown by exhaustive switches that meet a value they do not list. A plain error with nothing of its
// own beyond the message, so logs and analytics report it as the general kind.
export class UnreachableError extends Error {
  constructor(value: never | unknown) {
    super(`Hit unreachable branch (${String(value)})`);
  }
}
