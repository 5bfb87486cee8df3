// The midbar's search area: the search-or-dial field with its keypad toggle and the dialpad.
export function MidbarSearch() {
  return <div role="search" />;
}
