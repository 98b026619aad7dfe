import type { Card } from '../../backend/api/types';

export type { Card, CardLivestream, MediaFile } from '../../backend/api/types';

export interface ContentViewProps {
  card: Card;
  /** False hides the container's spinner, true shows it again. */
  setIsLoading: (value: boolean) => void;
  isLoading: boolean;
}

export type BuiltInViewProps = Omit<ContentViewProps, 'card'>;
