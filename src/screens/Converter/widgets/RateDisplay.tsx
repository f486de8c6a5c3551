import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { ProductType } from '@/constants/enums';
import { givenFigure, NO_FIGURE } from '@/constants/figures';
import { formatAmount } from '@/constants/utils';

import { converterStyles } from '../converterStyles';

const RATE_ICON: ImageSourcePropType = require('@/assets/images/rate.png');
const TIMER_ICON: ImageSourcePropType = require('@/assets/images/timer.png');
const CONVERT_ICON: ImageSourcePropType = require('@/assets/images/convert.png');
const FEE_ICON: ImageSourcePropType = require('@/assets/images/fee.png');

const TICK_MS = 1000;

type RateCurrency = { slug?: string | null } | null | undefined;

/** A figure left out (undefined) is one the converter does not have: its row shows a dash. */
export interface RateDisplayProps {
  rate?: number | string | null;
  /** Its slug is the first unit of the Rate row. */
  rateCurrency?: RateCurrency;
  /** Its slug is the second unit of the Rate row and the unit of the others. */
  destCurrency?: RateCurrency;
  amount?: number;
  processingFee?: number;
  /** Every value shows its loader instead. */
  isLoading?: boolean;
  /** "onramp" adds the Conversion and Fee rows. */
  productType: `${ProductType}`;
  /** Adds the Rate Refreshes row and runs its countdown. */
  refreshTimer?: boolean;
  /** Seconds the countdown starts from; null holds it at 0. */
  refreshTimerCount?: number | null;
  /** Called each time the countdown runs out. */
  refreshTimerEnd?: () => void;
}

/** A small grey pill standing in for a value that is on its way. */
export function LoaderPill({ text }: { text: string }) {
  return (
    <View style={converterStyles.loaderPill}>
      <CustomText type="small" styles={converterStyles.loaderPillText}>
        {text}
      </CustomText>
    </View>
  );
}

export interface ValueCell {
  isLoading?: boolean;
  loaderText: string;
  /**
   * A text is shown as it is; a number with its whole fraction, grouped.
   * None (or a number that is not one) is a figure not known: a dash alone.
   */
  value: number | string | null | undefined;
  unit: string;
}

/** A row's value, or its loader while `isLoading`. */
export function renderLoaderOrText({ isLoading, loaderText, value, unit }: ValueCell) {
  if (isLoading) return <LoaderPill text={loaderText} />;
  const known = typeof value === 'string' || givenFigure(value) !== undefined;
  const text = typeof value === 'string' ? value : formatAmount(value);
  return (
    <CustomText type="tiny" styles={converterStyles.rateValue}>
      {known ? `${text} ${unit}` : NO_FIGURE}
    </CustomText>
  );
}

function RateRow({
  icon,
  label,
  cell,
}: {
  icon: ImageSourcePropType;
  label: string;
  cell: ValueCell;
}) {
  return (
    <View style={converterStyles.rateRow}>
      <View style={converterStyles.rateLabelSide}>
        <Image source={icon} style={converterStyles.rateIcon} />
        <CustomText type="tiny" styles={converterStyles.rateLabel}>
          {label}
        </CustomText>
      </View>
      {renderLoaderOrText(cell)}
    </View>
  );
}

const startOf = (count: number | null | undefined): number =>
  typeof count === 'number' ? count : 0;

/**
 * N, N − 1, …, 1 and then N again, calling `onEnd` as each round runs out.
 * One repeating timer, kept while the countdown runs and stopped with it; a
 * redraw of the caller neither restarts nor delays it.
 */
function useRefreshCountdown(
  running: boolean,
  refreshTimerCount: number | null | undefined,
  onEnd: (() => void) | undefined,
): number {
  const [timer, setTimer] = useState(() => ({
    count: startOf(refreshTimerCount),
    restart: startOf(refreshTimerCount),
    seen: refreshTimerCount,
  }));
  // A new start value restarts the round at once; null leaves it as it was.
  if (timer.seen !== refreshTimerCount) {
    setTimer(
      typeof refreshTimerCount === 'number'
        ? { count: refreshTimerCount, restart: refreshTimerCount, seen: refreshTimerCount }
        : { ...timer, seen: refreshTimerCount },
    );
  }

  // The converters draw this widget through memo(), where React's effect
  // events keep the first draw's values: the ticks read the latest draw here.
  const latest = useRef({ timer, onEnd });
  useLayoutEffect(() => {
    latest.current = { timer, onEnd };
  });

  const ticking = running && typeof refreshTimerCount === 'number' && refreshTimerCount !== 0;
  useEffect(() => {
    if (!ticking) return undefined;
    // The running count lives here, so ticks that come before a redraw
    // still count from each other.
    const held = latest.current.timer;
    // While ticking the start value is a number and the restart value follows
    // it; should the last draw still hold an older one, the new value wins.
    const restart = refreshTimerCount;
    let count = held.restart === restart ? held.count : restart;
    const id = setInterval(() => {
      if (count === 1) latest.current.onEnd?.();
      count = count === 1 ? restart : count - 1;
      setTimer((shown) => ({ ...shown, count }));
    }, TICK_MS);
    return () => clearInterval(id);
    // A new start value begins a fresh second as well as a fresh round.
  }, [ticking, refreshTimerCount]);

  return timer.count;
}

/** The rate, countdown, conversion and fee rows between a converter's two fields. */
export function RateDisplay({
  rate,
  rateCurrency,
  destCurrency,
  amount,
  processingFee,
  isLoading = false,
  productType,
  refreshTimer = false,
  refreshTimerCount = null,
  refreshTimerEnd,
}: RateDisplayProps) {
  const count = useRefreshCountdown(refreshTimer, refreshTimerCount, refreshTimerEnd);
  const from = rateCurrency?.slug ?? '';
  const to = destCurrency?.slug ?? '';
  const onramp = productType === ProductType.ONRAMP;
  return (
    <View style={converterStyles.rates}>
      <RateRow
        icon={RATE_ICON}
        label="Rate"
        cell={{ isLoading, loaderText: 'Rate loading...', value: rate, unit: `${from} = 1 ${to}` }}
      />
      {refreshTimer ? (
        <RateRow
          icon={TIMER_ICON}
          label="Rate Refreshes"
          cell={{ isLoading, loaderText: 'Rate loading...', value: `in ${count}`, unit: 'secs' }}
        />
      ) : null}
      {onramp ? (
        <>
          <RateRow
            icon={CONVERT_ICON}
            label="Conversion"
            cell={{ isLoading, loaderText: 'Amount loading...', value: amount, unit: to }}
          />
          <RateRow
            icon={FEE_ICON}
            label="Fee"
            cell={{ isLoading, loaderText: 'Fees loading...', value: processingFee, unit: to }}
          />
        </>
      ) : null}
    </View>
  );
}

export default RateDisplay;
