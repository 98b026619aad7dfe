import { useCallback, useEffect, useState } from 'react';
import dayjs from 'dayjs';
import { getLanguage } from '../../../frame/kit/i18n';
import { useInterval } from '../../../frame/kit/theme/useInterval';

export interface TimeAndDate {
  timeAsString: string;
  dateAsString: string;
}

const EMPTY: TimeAndDate = { timeAsString: '', dateAsString: '' };

/** The clock and date texts in the dock's language, renewed every second; empty until mounted. */
export function useTimeAndDateAsString(): TimeAndDate {
  const [texts, setTexts] = useState<TimeAndDate>(EMPTY);

  const setTimeAndDateAsString = useCallback(() => {
    // Makes sure the date library speaks the chosen language.
    getLanguage();
    const now = dayjs();
    const timeAsString = now.format('LT');
    const dateAsString = now.format('dddd, LL');
    // The same texts keep the same object, so nothing below draws again.
    setTexts((previous) =>
      previous.timeAsString === timeAsString && previous.dateAsString === dateAsString
        ? previous
        : { timeAsString, dateAsString },
    );
  }, []);

  useEffect(setTimeAndDateAsString, [setTimeAndDateAsString]);
  useInterval(setTimeAndDateAsString, 1000);
  return texts;
}
