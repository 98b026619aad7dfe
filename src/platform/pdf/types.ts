import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The document's address. */
  source: { uri: string };
  /** The page to show, counted from 1; outside the document nothing new is drawn. */
  page: number;
  /** Once the document is read, with its page count. */
  onLoadComplete?: (numberOfPages: number) => void;
  onError?: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Shows one page of a PDF document at a time, fitted into its box. */
export type PdfViewComponent = ComponentType<PdfViewProps>;
