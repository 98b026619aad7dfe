import type { CardDetectedData } from '../types';
import { CardInputKeys } from './keys';

export type CharType = 'ndefText' | 'cardId' | 'dockId';

const NDEF_LENGTHS = [6, 8, 14];
const isHexDigit = (k: string) => k.length === 1 && ((k >= '0' && k <= '9') || (k >= 'a' && k <= 'f'));

/**
 * Collects one card frame: "u" NDEF text "t" UID "," dock id "q".
 * `onFrameWithoutNdef` runs when a UID starts with no NDEF text before it, so
 * the card screen can open before the frame is complete.
 */
export class CardIdReader {
  ndefText = '';
  cardId = '';
  dockId = '';
  lastKey = '';
  charType: CharType = 'ndefText';

  constructor(private readonly onFrameWithoutNdef: () => void = () => {}) {}

  get cardDetectedData(): CardDetectedData {
    const card: CardDetectedData = {
      cardId: this.cardId,
      dockId: this.dockId,
      timestamp: new Date().toISOString(),
    };
    if (this.ndefText !== '') card.ndefText = this.ndefText;
    return card;
  }

  reset(): void {
    this.ndefText = '';
    this.cardId = '';
    this.dockId = '';
    this.charType = 'ndefText';
  }

  readNextChar(k: string): void {
    switch (k) {
      case CardInputKeys.CardRelease:
      case CardInputKeys.EndCardInput:
        this.reset();
        break;
      case CardInputKeys.BeginNdefText:
        this.charType = 'ndefText';
        this.ndefText = '';
        break;
      case CardInputKeys.BeginCardId:
        if (this.lastKey === CardInputKeys.BeginNdefText || NDEF_LENGTHS.includes(this.ndefText.length)) {
          this.charType = 'cardId';
          this.cardId = '';
        }
        if (this.ndefText === '') this.onFrameWithoutNdef();
        break;
      case CardInputKeys.BeginDockId:
        this.charType = 'dockId';
        this.dockId = '';
        break;
      default:
        if (isHexDigit(k)) this[this.charType] += k;
    }
    this.lastKey = k;
  }

  isValidCardId(): boolean {
    return (
      (this.cardId.length === 8 || this.cardId.length === 14) &&
      (this.dockId.length === 0 || this.dockId.length === 6) &&
      (this.ndefText.length === 0 || NDEF_LENGTHS.includes(this.ndefText.length))
    );
  }

  isValidNewCard(laidCardId: string): boolean {
    return laidCardId !== this.cardId && this.isValidCardId();
  }
}
