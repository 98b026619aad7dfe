import { Text, View, type LayoutChangeEvent } from 'react-native';
import { useThemedStyles } from '../../frame/theme/MainThemeProvider';
import type { CalendarEvent, DayKey, EventsMap } from '../types';
import { makeCalendarCardStyles } from './calendarCard.styles';
import { EventItem } from './EventItem';
import { rowTexts } from './EventList';

export interface Measurements {
  onContainerHeight(height: number): void;
  onSplitTextHeight(height: number): void;
  onRowHeight(id: string, height: number): void;
}

/** Every distinct event of the map, with the first day it turns up on. */
export function distinctEvents(eventsMap: EventsMap): Array<{ day: DayKey; event: CalendarEvent }> {
  const seen = new Set<string>();
  const out: Array<{ day: DayKey; event: CalendarEvent }> = [];
  for (const day of Object.keys(eventsMap).sort()) {
    for (const event of eventsMap[day]) {
      if (seen.has(event.id)) continue;
      seen.add(event.id);
      out.push({ day, event });
    }
  }
  return out;
}

const height = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * Lays out, invisibly, a page skeleton, the hint line and every row, and reports
 * their heights: the page's free height below the title, the hint's height and
 * each row's height.
 */
export function OffScreenCalendarRender({
  eventsMap,
  measurements,
  pageHeight,
}: {
  eventsMap: EventsMap;
  measurements: Measurements;
  pageHeight: number;
}) {
  const s = useThemedStyles(makeCalendarCardStyles);
  return (
    <View testID="OffScreenCalendarRender" style={s.OffScreen} pointerEvents="none">
      <View style={[s.PageContainer, { height: pageHeight }]}>
        <View style={s.DayContainer}>
          <Text style={s.DayText} numberOfLines={1}>
            DummyDay
          </Text>
          <View style={s.DummyView} onLayout={(e) => measurements.onContainerHeight(height(e))} />
        </View>
      </View>
      <View style={s.SplitTextMeasure} onLayout={(e) => measurements.onSplitTextHeight(height(e))}>
        <Text style={s.SplitDayText}>DummySplit</Text>
      </View>
      {distinctEvents(eventsMap).map(({ day, event }) => (
        <View
          key={event.id}
          style={s.OffScreenView}
          onLayout={(e) => measurements.onRowHeight(event.id, height(e))}
        >
          <EventItem {...rowTexts(event, day, event.allDay ? 'allDay' : 'timed')} />
        </View>
      ))}
    </View>
  );
}
