/** "NGN 16,250.00": amounts in messages the screens show. */
export function money(code: string, value: number): string {
  return `${code} ${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

interface FeeTier {
  min: number;
  max: number;
  type: string;
  value: number;
}

/** The fee of a processing-fee rule for an amount of the asset. */
export function processingFee(rule: unknown, amount: number): number {
  const r = rule as { type?: string; value?: unknown } | undefined;
  if (!r) return 0;
  if (r.type === 'flat') return Number(r.value) || 0;
  if (r.type === 'percent') return (amount * (Number(r.value) || 0)) / 100;
  if (r.type === 'range' && Array.isArray(r.value)) {
    const tier = (r.value as FeeTier[]).find((t) => amount >= t.min && amount <= t.max);
    if (!tier) return 0;
    return tier.type === 'percent' ? (amount * tier.value) / 100 : tier.value;
  }
  return 0;
}
