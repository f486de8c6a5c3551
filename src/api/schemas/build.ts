import * as v from 'valibot';

/**
 * A check of a reply's `data` whose result is the contract's own type from
 * `types.ts`. It holds only what the screens cannot draw without: every other
 * field passes through untouched, whatever it holds.
 */
export type Check<T> = v.GenericSchema<unknown, T>;

// A vocabulary field (`${ProductType}`) is checked as a text: an unknown word is the screen's to
// ignore, not a reason to refuse the reply.
type Widened<T> = T extends string ? string : T;

/** The checks of some fields of `T`; a field's check must give what `types.ts` says it holds. */
export type FieldChecks<T> = { [K in keyof T]?: Check<Widened<T[K]>> };

/**
 * A record (never a list) with at least the fields checked; its other fields
 * are kept as they came.
 */
export const record = <T>(fields: FieldChecks<T>): Check<T> =>
  v.pipe(
    v.unknown(),
    v.check((value) => !Array.isArray(value)),
    v.looseObject(fields as v.ObjectEntries),
  ) as unknown as Check<T>;

/** A text with something in it: a name or a code the screen draws. */
export const filled = v.pipe(v.string(), v.nonEmpty());

let droppedEntries = 0;

/**
 * A list whose entries that fail `entry` are left out, the rest kept in
 * order. What was left out is counted for the report of the reply.
 */
export const listOf = <T>(entry: Check<T>): Check<T[]> =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.flatMap((item) => {
        const checked = v.safeParse(entry, item);
        if (checked.success) return [checked.output];
        droppedEntries += 1;
        return [];
      }),
    ),
  ) as Check<T[]>;

/** What became of a reply's `data`: its checked form, or nothing when it does not fit. */
export type Checked<T> = { fits: true; data: T; dropped: number } | { fits: false };

/** Checks `data` against `check`, counting the list entries that were left out. */
export function checkData<T>(check: Check<T>, data: unknown): Checked<T> {
  droppedEntries = 0;
  const checked = v.safeParse(check, data);
  const dropped = droppedEntries;
  droppedEntries = 0;
  return checked.success ? { fits: true, data: checked.output, dropped } : { fits: false };
}
