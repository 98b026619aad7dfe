import { empty, json, type Router } from '../router';
import type { BackendContext } from '../context';
import { guarded } from './identity';

interface CardRecord {
  id: string;
  ndefText?: string;
  uid?: string;
  /** Answer with this HTTP status instead of the record. */
  status?: number;
  [field: string]: unknown;
}

const listOf = (data: unknown) => (data as { cards?: CardRecord[] } | undefined)?.cards ?? [];
const cards = (ctx: BackendContext) => [...listOf(ctx.data.cards), ...listOf(ctx.data.mediaCards)];
/**
 * Fixture addresses name this backend as "{{base}}", and the same backend under
 * another host name (a page that is not the maker's) as "{{elsewhere}}".
 */
const withBase = (ctx: BackendContext, record: unknown) =>
  JSON.parse(
    JSON.stringify(record)
      .replaceAll('{{base}}', ctx.url())
      .replaceAll('{{elsewhere}}', ctx.url().replace('//127.0.0.1', '//localhost')),
  ) as unknown;

export function register(router: Router, ctx: BackendContext): void {
  // The lookup id is a card's NDEF text or its UID; an unknown card answers with an empty body.
  router.on(
    'GET',
    '/cards/by-card-id/:id',
    guarded(ctx, (req) => {
      const id = req.params.id;
      ctx.record('cards', 'by-card-id', { id });
      const card = cards(ctx).find((c) => c.ndefText === id || c.uid === id || c.id === id);
      if (!card) return empty(200);
      const { status, ...record } = card;
      return status ? json({ message: `card ${id}` }, status) : json(withBase(ctx, record));
    }),
  );

  for (const event of ['card-removed', 'card-placed-on']) {
    router.on(
      'POST',
      `/cards/${event}`,
      guarded(ctx, (req) => {
        ctx.record('cards', event, req.json());
        return json({ ok: true }, 201);
      }),
    );
  }
}
