/*
 * Shows one PDF and pages through it with the left and right dock buttons. The page starts at 0,
 * meaning not yet read; the view reports its page count through onLoadComplete, which moves the
 * page to 1 and ends loading. Dock presses then go through nextPdfPage. A load error or a card
 * without a signed URL gives the error screen instead.
 */
import { Suspense, useCallback, useContext, useRef, useState } from 'react';
import { View } from 'react-native';
import { IllustrationNoMedia } from '../../../assets/img/IllustrationNoMedia';
import { useDockButtonsListener } from '../../../dock/device/useDockButtonsListener';
import { MyStatusBar } from '../../../frame/kit/components/MyStatusBar/MyStatusBar';
import { FullscreenError } from '../../../frame/kit/errors/FullscreenError';
import { t } from '../../../frame/kit/i18n';
import { LoggingContext } from '../../../frame/kit/logging/LoggingProvider';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { getPdfView } from '../../../platform/pdf';
import type { ContentViewProps } from '../types';
import { makePdfCardStyles } from './PdfCard.styles';
import { nextPdfPage } from './pdfPaging';

export function PdfCard({ card, setIsLoading, isLoading }: ContentViewProps) {
  // Fixed for the card: a renderer that finishes loading meanwhile must not remount the view.
  const [PdfView] = useState(getPdfView);
  const s = useThemedStyles(makePdfCardStyles);
  const { logError } = useContext(LoggingContext);
  const [page, setPage] = useState(0);
  const [failed, setFailed] = useState(false);
  // A ref, since the dock callbacks read it at press time and nothing drawn depends on it.
  const pageCount = useRef(0);

  const onLoadComplete = useCallback(
    (count: number) => {
      pageCount.current = count;
      // A repeated load report keeps the page already reached.
      setPage((now) => (now === 0 ? 1 : now));
      setIsLoading(false);
    },
    [setIsLoading],
  );
  const onError = useCallback(
    (error: Error) => {
      logError(error);
      setFailed(true);
      setIsLoading(false);
    },
    [logError, setIsLoading],
  );

  useDockButtonsListener({
    buttonCallbacks: {
      // With 3 pages, a right press on page 3 gives min(3, max(1, 4)) and stays at 3.
      left: () => setPage((now) => nextPdfPage(now, pageCount.current, -1)),
      right: () => setPage((now) => nextPdfPage(now, pageCount.current, 1)),
    },
  });

  const uri = card.mediaFile?.signedUrl;
  if (failed || !uri) {
    return (
      <FullscreenError
        errorTitle={t('PROBLEM_OCCURED')}
        errorDescription={t('WIFI_UNKNOWN_ERROR')}
        svgComponent={<IllustrationNoMedia />}
        svgPosition={{ right: '-15%', bottom: '-55%' }}
      />
    );
  }
  // Mounted even while loading, in the collapsed style, because its own onLoadComplete is what
  // ends loading.
  return (
    <View style={isLoading ? s.Collapsed : s.Container}>
      <MyStatusBar hidden noSafeAreaView />
      <Suspense fallback={null}>
        <PdfView
          source={{ uri }}
          page={page}
          onLoadComplete={onLoadComplete}
          onError={onError}
          style={s.Pdf}
          testID="PdfCard.PdfView"
        />
      </Suspense>
    </View>
  );
}
