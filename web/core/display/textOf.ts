// Catalogue texts with values filled in as they are: the page draws texts as text, never as markup,
// so the values must not be escaped for markup either.
import { t } from '../../../localisation/pageI18n';

export function textOf(key: string, values: Record<string, unknown>): string {
  return t(key, { ...values, interpolation: { escapeValue: false } });
}
