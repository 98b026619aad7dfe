import type { CardDetectedData } from '../types';
import { CardInputKeys } from './keys';

export type CharType = 'ndefText' | 'cardId' | 'dockId';

const NDEF_LENGTHS = [6, 8, 14];
// No real card has a longer field; a frame that grows past it is noise and is dropped.
const MAX_FIELD_LENGTH: Record<CharType, number> = { ndefText: 14, cardId: 14, dockId: 6 };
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
  /** Set while the rest of an overlong frame is skipped, up to its end or a new frame. */
  discarding = false;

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
    this.discarding = false;
  }

  readNextChar(k: string): void {
    if (
      this.discarding &&
      k !== CardInputKeys.BeginNdefText &&
      k !== CardInputKeys.EndCardInput &&
      k !== CardInputKeys.CardRelease
    ) {
      this.lastKey = k;
      return;
    }
    switch (k) {
      case CardInputKeys.CardRelease:
      case CardInputKeys.EndCardInput:
        this.reset();
        break;
      case CardInputKeys.BeginNdefText:
        this.discarding = false;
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
        if (!isHexDigit(k)) break;
        if (this[this.charType].length >= MAX_FIELD_LENGTH[this.charType]) {
          this.reset();
          this.discarding = true;
        } else {
          this[this.charType] += k;
        }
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
