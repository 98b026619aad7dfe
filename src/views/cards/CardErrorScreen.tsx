import { IllustrationNoMedia } from '../../assets/img/IllustrationNoMedia';
import { FullscreenError } from '../../frame/kit/errors/FullscreenError';

const SVG_POSITION = { right: '-15%', bottom: '-60%' } as const;

/** The full-screen error of a card: texts already localised, the no-media drawing behind. */
export function CardErrorScreen({ title, description }: { title: string; description: string }) {
  return (
    <FullscreenError
      errorTitle={title}
      errorDescription={description}
      svgComponent={<IllustrationNoMedia width={558} height={779} />}
      svgPosition={SVG_POSITION}
    />
  );
}
