/** A rate as the backend sends it is worth showing when it is there and not zero. */
export const hasRate = (rate: unknown): rate is number | string =>
  rate !== undefined && rate !== null && rate !== '' && Number(rate) !== 0;
