/*
 * Shows the forecast for a card's place as pages to swipe through, "now" first and then up to
 * seven days. An effect fetches the forecast whenever the coordinates, units or language change,
 * and its result decides between the pages and the error screen. The current page can change by
 * dock button or by swipe; both meet in the ref named latest, while scrollX carries the scroll
 * position to the page dots.
 */
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { IllustrationWeatherError } from '../../../assets/img';
import { OnboardingPaginator } from '../../../frame/kit/components/OnboardingPaginator/OnboardingPaginator';
import { useDockButtonsListener } from '../../../dock/device/useDockButtonsListener';
import { MyStatusBar } from '../../../frame/kit/components/MyStatusBar/MyStatusBar';
import { FullscreenError } from '../../../frame/kit/errors/FullscreenError';
import { getLanguage, t } from '../../../frame/kit/i18n';
import { LoggingContext } from '../../../frame/kit/logging/LoggingProvider';
import { palette } from '../../../frame/kit/theme/MainTheme';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { usesMetricSystem } from '../../../platform/locale';
import type { ContentViewProps } from '../types';
import { fetchForecast } from './fetchForecast';
import { makeWeatherStyles } from './WeatherCard.styles';
import { SmallRainIcon, WeatherIcon } from './WeatherIcon';
import {
  currentLine,
  dayLabel,
  dayLine,
  popText,
  precipitationText,
  requestLanguage,
  WEATHER_PAGES,
  type Forecast,
  type Units,
  type WeatherPage,
} from './weatherTexts';
import { useLatest } from '../../../frame/kit/hooks/useLatest';

const BIG_ICON = 260;
const SMALL_ICON = 48;

export function WeatherCard({ card, setIsLoading }: ContentViewProps) {
  const s = useThemedStyles(makeWeatherStyles);
  const { width, height } = useWindowDimensions();
  const { logError } = useContext(LoggingContext);
  // Null both before the first answer and after a failure; either way the error branch below is
  // what renders.
  const [forecast, setForecast] = useState<Forecast | null>(null);
  const [page, setPage] = useState(0);
  const listRef = useRef<FlatList<WeatherPage>>(null);
  // The value is kept in a ref so that one Animated.Value lives as long as the card and the dots
  // stay tied to the list.
  const scrollX = useRef(new Animated.Value(0)).current;
  // Read through a ref so that a new logError function does not restart the effect and fetch
  // again.
  const logErrorRef = useLatest(logError);

  const units: Units = usesMetricSystem() ? 'metric' : 'imperial';
  const lang = requestLanguage(getLanguage());
  const place = card.place;
  // The effect depends on the two numbers rather than on the place object, so a new object with
  // equal coordinates causes no new request.
  const latitude = place?.latitude;
  const longitude = place?.longitude;

  useEffect(() => {
    // Without a place there is nothing to ask for: the error screen shows.
    if (latitude === undefined || longitude === undefined) {
      // Clears the forecast of an earlier place, which would otherwise stay on screen.
      setForecast(null);
      setIsLoading(false);
      return;
    }
    // Belongs to this run of the effect only. The cleanup sets it to false on unmount or when an
    // input changes, so a late answer for the old place can neither replace the new forecast nor
    // hide the spinner of the request that is still running.
    let live = true;
    fetchForecast({ latitude, longitude, units, lang })
      .then(
        (answer) => live && setForecast(answer),
        (error: unknown) => {
          // A failure of an outdated request is neither logged nor shown.
          if (!live) return;
          logErrorRef.current(error as Error);
          setForecast(null);
        },
      )
      .finally(() => live && setIsLoading(false));
    return () => {
      live = false;
    };
  }, [latitude, longitude, units, lang, setIsLoading, logErrorRef]);

  // A short answer shows the days it has.
  const pages = useMemo(
    () => (forecast ? WEATHER_PAGES.slice(0, 1 + Math.min(7, forecast.daily.length)) : []),
    [forecast],
  );

  // Holds the page, the page count and the width for callbacks that run between renders, so they
  // read current values instead of those of the render that created them.
  const latest = useLatest({ page, count: pages.length, width });
  const goTo = (index: number) => {
    const { count, width: pageWidth } = latest.current;
    // Paging stops at both ends and does not wrap: "left" on page 0 asks for -1 and is ignored.
    // With no pages, every index is out of range.
    if (index < 0 || index >= count) return;
    // Written to the ref at once, because setPage shows only after the next render. Two quick
    // presses before it, starting from page 0, thus lead to 1 and then 2.
    latest.current.page = index;
    setPage(index);
    // Page 2 at a width of 400 is at offset 800, the same sum that getItemLayout gives the list.
    listRef.current?.scrollToOffset({ offset: index * pageWidth, animated: true });
  };

  useDockButtonsListener({
    buttonCallbacks: {
      left: () => goTo(latest.current.page - 1),
      right: () => goTo(latest.current.page + 1),
    },
  });

  // Each scroll event moves scrollX for the dots and then calls the listener, which notes the
  // page. Memoized so that the list keeps one handler across renders.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
        listener: (e: { nativeEvent: { contentOffset: { x: number } } }) => {
          // Rounds to the nearest page: offset 850 at width 400 is 2.125, so page 2. A width of 0
          // gives NaN or Infinity, which the next line keeps out of the ref.
          const settled = Math.round(e.nativeEvent.contentOffset.x / latest.current.width);
          if (Number.isFinite(settled)) latest.current.page = settled;
        },
      }),
    [scrollX, latest],
  );

  // This early return has to stay below all hooks, since React needs the same hooks in the same
  // order on every render.
  if (!forecast || pages.length === 0) {
    return (
      <View style={s.Container} testID="WeatherCard.Container">
        <MyStatusBar hidden noSafeAreaView />
        <FullscreenError
          errorTitle={t('ERROR_WEATHER')}
          errorDescription={t('ERROR_WEATHER_DESC')}
          svgComponent={<IllustrationWeatherError />}
          svgPosition={{ right: '-8%', bottom: '-20%' }}
        />
      </View>
    );
  }

  const name = place?.name ?? '';
  const renderPage = (key: WeatherPage) => {
    if (key === 'now') {
      // Null means there is no rain line to show, and the whole row is left out. The day pages
      // always have their row, with the chance of rain instead.
      const rain = precipitationText(forecast, units);
      return (
        <>
          <Text style={s.Place}>{name}</Text>
          <Text style={s.Day}>{t('NOW')}</Text>
          <WeatherIcon
            code={forecast.current?.weather?.[0]?.icon}
            size={BIG_ICON}
            testID="WeatherCard.BigWeatherIcon"
          />
          <Text style={s.Temperature}>{currentLine(forecast, units)}</Text>
          {rain !== null ? (
            <View style={s.RainRow}>
              <SmallRainIcon size={SMALL_ICON} testID="WeatherCard.SmallWeatherIcon" />
              <Text style={s.RainText}>{rain}</Text>
            </View>
          ) : null}
        </>
      );
    }
    // The key of a day page is its index in daily, so "0" is the first entry. The entry exists
    // because pages was cut to the number of days in the answer.
    const day = Number(key);
    const entry = forecast.daily[day];
    return (
      <>
        <Text style={s.Place}>{name}</Text>
        <Text style={s.Day}>{dayLabel(day, entry.dt)}</Text>
        <WeatherIcon code={entry.weather?.[0]?.icon} size={BIG_ICON} testID="WeatherCard.BigWeatherIcon" />
        <Text style={s.Temperature}>{dayLine(entry, units)}</Text>
        <View style={s.RainRow}>
          <SmallRainIcon size={SMALL_ICON} testID="WeatherCard.SmallWeatherIcon" />
          <Text style={s.RainText}>{popText(entry.pop)}</Text>
        </View>
      </>
    );
  };

  // Order makes the layers: the gradient comes first and lies behind the list, and the dots come
  // last and lie on top. Each page is exactly one window wide, which paging, the scroll offsets
  // and the rounding in onScroll all count on.
  return (
    <View style={s.Container} testID="WeatherCard.Container">
      <MyStatusBar hidden noSafeAreaView />
      <Svg style={s.Gradient} width="100%" height="100%">
        <Defs>
          <LinearGradient id="weatherSky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={palette.SKY_TOP} />
            <Stop offset="1" stopColor={palette.SKY_BOTTOM} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#weatherSky)" />
      </Svg>
      <FlatList
        ref={listRef}
        data={pages}
        keyExtractor={(item) => item}
        renderItem={({ item }) => (
          <View style={[s.Page, { width, height }]} testID={`WeatherCard.Page.${item}`}>
            {renderPage(item)}
          </View>
        )}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        windowSize={5}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        testID="WeatherCard.Carousel"
      />
      <View style={s.Paginator} testID="WeatherCard.Paginator">
        <OnboardingPaginator data={pages} scrollX={scrollX} />
      </View>
    </View>
  );
}
