// The shape of every store action and the small list rules that several slices share.
import { type ActionTypes } from '../../../shared/sharedTypes';
import { hasUid } from '../payloadChecks';

/** {type, payload {<key>: value}}; deferred actions (thunks) are handled before the reducers. */
export interface PageAction {
  type: ActionTypes | string;
  payload?: Record<string, unknown> | null;
}

/** Whether the payload carries the key at all (a null value counts as carried). */
export function carries(action: PageAction, key: string): boolean {
  const payload = action.payload;
  return (
    typeof payload === 'object' &&
    payload !== null &&
    Object.hasOwn(payload, key) &&
    payload[key] !== undefined
  );
}

/** The carried value, or undefined when the key is absent. */
export function carried<T>(action: PageAction, key: string): T | undefined {
  return carries(action, key) ? (action.payload as Record<string, T>)[key] : undefined;
}

interface WithUid {
  uid: string;
}

/**
 * Every element with the record's uid is replaced by the record, in place; without one the record
 * is appended. A record without a uid changes nothing.
 */
export function upsertByUid<T extends WithUid>(list: T[], record: unknown): T[] {
  if (!hasUid(record)) return list;
  let found = false;
  const next = list.map((element) => {
    if (element.uid !== record.uid) return element;
    found = true;
    return record as T;
  });
  return found ? next : [...list, record as T];
}

/** The list without the elements that have the record's uid (the same list when none has it). */
export function removeByUid<T extends WithUid>(list: T[], record: unknown): T[] {
  if (!hasUid(record)) return list;
  const next = list.filter((element) => element.uid !== record.uid);
  return next.length === list.length ? list : next;
}

/** Whether a value is a list the slices can hold. */
export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}
