import { empty, json, type Router } from '../router';
import type { BackendContext } from '../server';
import { guarded } from './identity';

interface CardRecord {
  id: string;
  ndefText?: string;
  uid?: string;
  /** Answer with this HTTP status instead of the record. */
  status?: number;
  [field: string]: unknown;
}

const cards = (ctx: BackendContext) => (ctx.data.cards as { cards: CardRecord[] }).cards;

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
      if (status) return json({ message: `card ${id}` }, status);
      // Fixture addresses name the default port; answer with this backend's own.
      const port = new URL(ctx.url()).port;
      const text = JSON.stringify(record).replace(/\/\/(127\.0\.0\.1|localhost):8787\b/g, `//$1:${port}`);
      return json(JSON.parse(text));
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
