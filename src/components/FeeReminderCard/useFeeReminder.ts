/*
 * Holds whether the fee reminder shows and ties it to a stored postponement. The state starts
 * visible and changes only when `read` or `remindLater` finishes; the hook never reads storage on
 * its own, so its user has to call `read`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getRemindLater, setRemindLater } from '../../api/session';
import { isReminderDue, postponementText } from './feeRules';

export interface FeeReminder {
  visible: boolean;
  /** Rereads the stored postponement. */
  read: () => Promise<void>;
  /** Puts the reminder away for 24 hours. */
  remindLater: () => Promise<void>;
}

/** The fee reminder's visibility and its postponement in storage. */
export function useFeeReminder(now: () => number = Date.now): FeeReminder {
  const [visible, setVisible] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const read = useCallback(async () => {
    try {
      const due = isReminderDue(await getRemindLater(), now());
      // An undefined answer leaves the visibility as it was, and so does one that arrives after
      // unmounting.
      if (due !== undefined && mounted.current) setVisible(due);
    } catch (error) {
      console.log('Could not read the fee reminder postponement', error);
    }
  }, [now]);

  const remindLater = useCallback(async () => {
    const text = postponementText(now());
    try {
      await setRemindLater(text);
    } catch (error) {
      console.log('Could not store the fee reminder postponement', error);
      // After a failed write the reminder stays up, since nothing was stored to bring it back
      // later.
      return;
    }
    if (mounted.current) setVisible(false);
    await read();
  }, [now, read]);

  return { visible, read, remindLater };
}
