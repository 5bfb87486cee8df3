// The pass phrase typed into the log-in form. It lives in the sign-in window's own state, never in
// the store and never in a log line.
export interface PasswordState {
  value: string;
  /** False while the field shows the back end's remembered pass phrase as a masked placeholder. */
  isEditable: boolean;
}

export const emptyPasswordState = (): PasswordState => ({ value: '', isEditable: true });

/** A remembered pass phrase of the given length, shown as that many asterisks and locked. */
export const rememberedPasswordState = (length: number): PasswordState => ({
  value: '*'.repeat(length),
  isEditable: false,
});
