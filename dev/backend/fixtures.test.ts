import { describe, expect, it } from 'vitest';
import { loadFixtures } from './state';
import { demoAccessToken, withLocalBackend } from '../../test/testBackend';

const fixtures = loadFixtures();

/** Every value of a fixture with the path that leads to it. */
function* walk(value: unknown, path: string): Generator<[string, unknown]> {
  yield [path, value];
  if (value && typeof value === 'object')
    for (const [key, inner] of Object.entries(value)) yield* walk(inner, `${path}.${key}`);
}

interface Card {
  id: string;
  ndefText?: string;
  uid?: string;
  status?: number;
}

// Any list named "cards" in any fixture file is looked up by the card route.
const cards: Array<[string, Card]> = Object.entries(fixtures).flatMap(([file, data]) =>
  [...walk(data, file)]
    .filter(([path, value]) => path.endsWith('.cards') && Array.isArray(value))
    .flatMap(([, list]) => (list as Card[]).map((card): [string, Card] => [file, card])),
);

const local = withLocalBackend();

describe('the fixture files', () => {
  it('hold cards of more than one file', () => {
    expect(new Set(cards.map(([file]) => file)).size).toBeGreaterThan(1);
  });

  // The route answers the first card with a matching number: a number two cards
  // share leaves the second one that can never be laid.
  it('find each card by each of its numbers', async () => {
    const backend = local.current;
    const bearer = { authorization: `Bearer ${await demoAccessToken(backend)}` };
    const lost: string[] = [];
    for (const [file, card] of cards) {
      for (const number of [card.ndefText, card.uid, card.id]) {
        if (!number) continue;
        const res = await fetch(`${backend.url}/cards/by-card-id/${number}`, { headers: bearer });
        const found = res.status === 200 ? ((await res.json()) as { id?: string }).id : res.status;
        if (found !== (card.status ?? card.id)) lost.push(`${number} of ${file} ${card.id} gives ${found}`);
      }
    }
    expect(lost).toEqual([]);
  });

  // The backend runs on whatever port it is given: the suite's, the bench's, a second run's.
  it('name the backend as {{base}} and no address by a fixed port', () => {
    const withPort = Object.entries(fixtures).flatMap(([file, data]) =>
      [...walk(data, file)].flatMap(([path, value]) =>
        typeof value === 'string' && /\b[a-z][a-z0-9+.-]*:\/\/[^/\s"'?#]*:\d+/i.test(value)
          ? [`${path}: ${value}`]
          : [],
      ),
    );
    expect(withPort).toEqual([]);
  });
});
