import { useEffect, useState } from 'react';
import { AppKeys, AppStrings } from '#/core/utils/app-strings';

/** The signed-in member's id from the sign-in store (an integer), or null until it is read or when none is stored. */
export function useMyUserId(): number | null {
  const [id, setId] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    void AppStrings.getData(AppKeys.userid).then((value) => {
      const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
      if (live) setId(typeof n === 'number' && Number.isSafeInteger(n) ? n : null);
    });
    return () => {
      live = false;
    };
  }, []);
  return id;
}
