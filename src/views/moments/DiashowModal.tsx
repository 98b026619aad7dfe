/*
 * Shows the photo moments in a looping carousel and turns the page on a timer. Each turn reports
 * the new index back, and near the end of the list that report asks the provider for more photos,
 * which arrive as a longer photoMoments. The timer here drives the carousel through its ref; the
 * carousel's own timer is the fallback while that ref is empty.
 */
import { useCallback, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useLogging } from '../../frame/kit/logging/LoggingProvider';
import { getCurrentRoute } from '../../frame/kit/navigation/RootNavigation';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { useInterval } from '../../frame/kit/theme/useInterval';
import { Carousel, type CarouselHandle } from './Carousel';
import { makeDiashowModalStyles } from './DiashowModal.styles';
import { MomentPhoto } from './MomentImage';
import { usePhotoMoments } from './MomentsProvider';
import type { Moment } from './types';

export const DIASHOW_INTERVAL_MS = 10000;
/** Photos from the end at which the next page of photos is asked for. */
const DIASHOW_LOAD_AT_FROM_END = 3;

function Photo({ moment }: { moment: Moment | undefined }) {
  const media = moment?.mediaFile;
  // A moment without a signed address leaves its page blank, but still takes its turn.
  return media?.signedUrl ? <MomentPhoto mediaFile={media} testID="DiashowModal.StyledCachedImage" /> : null;
}

/** The family's photos on the sleeping home screen, one every 10 s, looping. */
export function DiashowModal() {
  const s = useThemedStyles(makeDiashowModalStyles);
  const { photoMoments, getDiashowMoments } = usePhotoMoments();
  const { logError } = useLogging();
  const { width } = useWindowDimensions();
  const carousel = useRef<CarouselHandle>(null);
  const [autoPlay, setAutoPlay] = useState(false);
  // A ref, because changing it needs no new render.
  const hasMore = useRef(true);

  useInterval(() => {
    if (carousel.current) {
      // Only one timer may turn pages, or they would change twice per interval.
      setAutoPlay(false);
      carousel.current.next();
    } else setAutoPlay(true);
  }, DIASHOW_INTERVAL_MS);

  const onSnapToItem = useCallback(
    (index: number) => {
      const before = photoMoments.length;
      // Only the exact index asks, so one pass asks once: with 20 photos that is index 17.
      if (!hasMore.current || index !== before - DIASHOW_LOAD_AT_FROM_END) return;
      if (getCurrentRoute() !== 'DashBoard') return;
      getDiashowMoments().then(
        (list) => {
          // An unchanged length, or no list at all, counts as the end. A rejected request leaves
          // the flag set, so the next pass asks again.
          if ((list?.length ?? before) === before) hasMore.current = false;
        },
        (error: unknown) => logError(error),
      );
    },
    [photoMoments, getDiashowMoments, logError],
  );

  return (
    <View style={s.Container} testID="DiashowModal">
      <Carousel
        ref={carousel}
        testID="DiashowModal.Carousel"
        loop
        data={photoMoments}
        keyOf={(m, i) => m?.id ?? String(i)}
        width={width}
        windowSize={5}
        autoPlay={autoPlay}
        autoPlayInterval={DIASHOW_INTERVAL_MS}
        onSnapToItem={onSnapToItem}
        renderItem={(m) => <Photo moment={m} />}
      />
    </View>
  );
}
