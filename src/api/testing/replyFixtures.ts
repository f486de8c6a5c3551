/** A transaction as the history and the detail receive it, with every field they draw. */
export const drawnTransaction = {
  reference: 'TX-1',
  type: 'deposit',
  status: 'success',
  amount: 250,
  created_at: '2026-12-01T10:00:00Z',
  currency: { slug: 'USDT', type: 'crypto' },
};
