import { useEffect, useRef, useState } from 'react';
import type { ApiResult } from '@/api/client';
import { showAlert } from '@/platform/alert';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

/**
 * Fetches a master list when first shown and again whenever `load` changes (callers
 * memoise it on their parent keys). Keeps the last good records; an error record
 * shows one "Warning!" alert. A reply that a newer fetch has overtaken is dropped.
 */
export function useMasterList<T>(load: () => Promise<ApiResult<T[]>>): { records: T[]; loading: boolean } {
  const t = useTexts(controlTexts);
  // The list's alert takes the texts of the moment it comes; a switch of language asks nothing again.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);
  const [records, setRecords] = useState<T[]>([]);
  // The loader whose fetch last finished; the list is loading while that is not the current one.
  const [settled, setSettled] = useState<unknown>(null);

  useEffect(() => {
    let current = true;
    (async () => {
      try {
        const reply = await load();
        if (!current) return;
        // A list shows the client's own words for a failed request.
        if (reply.error) showAlert(texts.current.warning, reply.message);
        else if (reply.status === true && Array.isArray(reply.data)) setRecords(reply.data);
      } catch {
        // An unexpected failure only stops the spinner.
      } finally {
        if (current) setSettled(() => load);
      }
    })();
    return () => {
      current = false;
    };
  }, [load]);

  return { records, loading: settled !== load };
}
