// Rows stamped "just now" draw themselves again every ten seconds, so the stamp moves on to the
// time once the minute has passed.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

export const JUST_NOW_REDRAW_MS = 10_000;

export function useRedrawWhileJustNow(timeText: string): void {
  const { t } = useTranslation();
  const [, setDrawings] = useState(0);
  const justNow = timeText === t('justNow');
  useEffect(() => {
    if (!justNow) return undefined;
    const timer = setInterval(() => setDrawings((count) => count + 1), JUST_NOW_REDRAW_MS);
    return () => clearInterval(timer);
  }, [justNow]);
}
