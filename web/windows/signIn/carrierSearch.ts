// The carrier search of the sign-in screens: the filter and order of the provider list, and the one
// analytic raised per search (a search ends when the field is emptied).
import { AnalyticEvent } from '../../../shared/sharedTypes';
import { raiseAnalytic } from '../../core/analytics';
import { type ServiceProviderListEntry } from '../../core/records';

// Page-wide on purpose: leaving the carrier view and coming back with text still counts as the
// same search until the field has been emptied once.
let searchReported = false;

/** Called with each new text of the search field. */
export function noteCarrierSearch(text: string): void {
  if (text === '') {
    searchReported = false;
    return;
  }
  if (searchReported) return;
  raiseAnalytic(AnalyticEvent.EVENT_USER_VREN_SEARCH);
  searchReported = true;
}

/** For tests: a fresh page. */
export function resetCarrierSearchReported(): void {
  searchReported = false;
}

/** The providers whose name contains the text, ignoring case; the whole list for no text. */
export function filterCarriers(
  list: readonly ServiceProviderListEntry[] | null,
  text: string,
): readonly ServiceProviderListEntry[] | null {
  if (list === null || text === '') return list;
  const wanted = text.toLowerCase();
  return list.filter((provider) => (provider.name ?? '').toLowerCase().includes(wanted));
}

/** By name in code-unit order, so capitals come before small letters. */
export function sortCarriers(list: readonly ServiceProviderListEntry[]): ServiceProviderListEntry[] {
  return [...list].sort((a, b) => {
    const left = a.name ?? '';
    const right = b.name ?? '';
    if (left === right) return 0;
    return left < right ? -1 : 1;
  });
}

export function carrierElementId(name: string | undefined, index: number): string {
  return `carrier-${name ?? ''}-${index}`;
}
