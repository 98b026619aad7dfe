import type { CardDetectedData } from '../types';
import { CardInputKeys } from './keys';

type CharType = 'ndefText' | 'cardId' | 'dockId';

// The decoder runs for every character the dock types: no lists, closures or
// dynamic fields on its way.
const isNdefLength = (n: number) => n === 6 || n === 8 || n === 14;
// No real card has a longer field; a frame that grows past it is noise and is dropped.
const MAX_NDEF_OR_UID = 14;
const MAX_DOCK_ID = 6;
const HEX = new Uint8Array(128);
for (const c of '0123456789abcdef') HEX[c.charCodeAt(0)] = 1;
/** A lower-case hex digit: most of what the dock types. */
export const isHexDigit = (k: string) => k.length === 1 && HEX[k.charCodeAt(0)] === 1;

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

  /** `opensEarly` false: a UID without NDEF text does not open the card screen before the frame ends. */
  readNextChar(k: string, opensEarly = true): void {
    if (isHexDigit(k)) {
      if (!this.discarding) this.append(k);
      this.lastKey = k;
      return;
    }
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
        if (this.lastKey === CardInputKeys.BeginNdefText || isNdefLength(this.ndefText.length)) {
          this.charType = 'cardId';
          this.cardId = '';
        }
        if (this.ndefText === '' && opensEarly) this.onFrameWithoutNdef();
        break;
      case CardInputKeys.BeginDockId:
        this.charType = 'dockId';
        this.dockId = '';
        break;
    }
    this.lastKey = k;
  }

  private append(k: string): void {
    let full: boolean;
    if (this.charType === 'ndefText') {
      full = this.ndefText.length >= MAX_NDEF_OR_UID;
      if (!full) this.ndefText += k;
    } else if (this.charType === 'cardId') {
      full = this.cardId.length >= MAX_NDEF_OR_UID;
      if (!full) this.cardId += k;
    } else {
      full = this.dockId.length >= MAX_DOCK_ID;
      if (!full) this.dockId += k;
    }
    if (full) {
      this.reset();
      this.discarding = true;
    }
  }

  isValidCardId(): boolean {
    return (
      (this.cardId.length === 8 || this.cardId.length === 14) &&
      (this.dockId.length === 0 || this.dockId.length === 6) &&
      (this.ndefText.length === 0 || isNdefLength(this.ndefText.length))
    );
  }

  isValidNewCard(laidCardId: string): boolean {
    return laidCardId !== this.cardId && this.isValidCardId();
  }
}
