import { useState } from 'react';
import { VideoPlayback } from '../../../../platform/camera';

/** The captured video, looping; the address is taken when the preview first shows. */
export function OnDemandVideo({ uri }: { uri: string }) {
  const [first] = useState(uri);
  return <VideoPlayback uri={first} testID="OnDemandVideo" />;
}
