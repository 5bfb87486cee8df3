// Test aid: records what shell modules hand the logger (level and text) instead of writing files.
import { vi } from 'vitest';
import { logger } from './logger';

export interface CapturedLine {
  readonly level: string;
  readonly text: string;
  readonly error?: unknown;
}

export interface LogCapture {
  readonly lines: CapturedLine[];
  /** The texts of one level, or of every level. */
  texts(level?: string): string[];
  restore(): void;
}

const OPERATIONS = ['error', 'warn', 'info', 'debug', 'verbose', 'userAction', 'dravo', 'ipc'] as const;

export function captureLog(): LogCapture {
  const lines: CapturedLine[] = [];
  const spies = OPERATIONS.map((level) =>
    vi.spyOn(logger, level).mockImplementation((text: string, error?: unknown) => {
      lines.push(error === undefined ? { level, text } : { level, text, error });
    }),
  );
  return {
    lines,
    texts: (level) =>
      lines.filter((line) => level === undefined || line.level === level).map((line) => line.text),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
