import { memo, useRef } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { layout } from '../../platform/layout';
import type { CalendarEvent, DayKey, EventsMap } from '../types';
import { makeCalendarCardStyles } from './calendarCard.styles';
import { EventItem } from './EventItem';
import { rowTexts } from './EventList';

export interface Measurements {
  onContainerHeight(height: number): void;
  onSplitTextHeight(height: number): void;
  /** The heights of the rows laid out together, by event id. */
  onRowHeights(heights: ReadonlyMap<string, number>): void;
}

/** An event's row as it is measured: with the texts of the first day it turns up on. */
export interface MeasuredRow {
  day: DayKey;
  event: CalendarEvent;
}

/** Every distinct event of the map, with the first day it turns up on. */
export function distinctEvents(eventsMap: EventsMap): MeasuredRow[] {
  const seen = new Set<string>();
  const out: MeasuredRow[] = [];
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
 * Lays out, invisibly, a page skeleton, the hint line and the rows it is given,
 * and reports their heights: the page's free height below the title, the hint's
 * height and the rows' heights. The rows are read together once their column is
 * laid out: a layout callback for each row would cost a task for each.
 */
export const OffScreenCalendarRender = memo(function OffScreenCalendarRender({
  rows,
  measurements,
  pageHeight,
}: {
  rows: readonly MeasuredRow[];
  measurements: Measurements;
  pageHeight: number;
}) {
  const s = useThemedStyles(makeCalendarCardStyles);
  const nodes = useRef(new Map<string, unknown>());
  const shown = useRef(rows);
  shown.current = rows;
  const readRows = () => {
    const ids = shown.current.map(({ event }) => event.id);
    const heights = layout.heightsOf(ids.map((id) => nodes.current.get(id)));
    measurements.onRowHeights(new Map(ids.map((id, i) => [id, heights[i]])));
  };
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
      {rows.length > 0 ? (
        // A column of its own for each set of rows, so each set is reported even when its height
        // equals the last one's.
        <View key={`${rows[0].event.id}/${rows.length}`} onLayout={readRows}>
          {rows.map(({ day, event }) => (
            <View
              key={event.id}
              ref={(node: unknown) => {
                if (node) nodes.current.set(event.id, node);
                else nodes.current.delete(event.id);
              }}
              style={s.OffScreenView}
            >
              <EventItem {...rowTexts(event, day, event.allDay ? 'allDay' : 'timed')} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});
