// Applies a decoded update request to a held record, changing only what the request carried. A decoded
// record cannot say which plain scalars were sent (an unsent one reads as its default), so a scalar
// counts as sent when it differs from the default, or, for a field tested for presence, when it is set.
import { type MessageCodec } from './wire';

type Fields = Record<string, unknown>;

function isMessage(value: unknown): value is Fields {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

// The update's shape with every nested record emptied, so that building it gives the defaults of
// each nested record the update touches.
function emptyShape(update: Fields): Fields {
  const shape: Fields = {};
  for (const [key, value] of Object.entries(update)) {
    if (isMessage(value)) shape[key] = emptyShape(value);
  }
  return shape;
}

function isSent(value: unknown, blank: unknown): boolean {
  if (value === undefined) return false;
  if (blank === undefined) return true;
  if (Array.isArray(value)) return value.length > 0;
  if (value instanceof Uint8Array) return value.length > 0;
  return value !== blank;
}

function mergeFields(target: Fields, update: Fields, blank: Fields): Fields {
  const merged: Fields = { ...target };
  for (const [key, value] of Object.entries(update)) {
    const blankValue = blank[key];
    if (isMessage(value)) {
      const held = isMessage(target[key]) ? (target[key] as Fields) : {};
      merged[key] = mergeFields(held, value, isMessage(blankValue) ? blankValue : {});
    } else if (isSent(value, blankValue)) {
      merged[key] = value;
    }
  }
  return merged;
}

// A new record: `held` overlaid with what `update` carried. `held` is left unchanged.
export function mergeUpdate<T>(codec: MessageCodec<T>, held: T, update: T): T {
  const blank = codec.fromPartial(emptyShape(update as Fields) as never) as Fields;
  return mergeFields(held as Fields, update as Fields, blank) as T;
}
