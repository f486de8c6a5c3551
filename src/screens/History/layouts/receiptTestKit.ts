import { screen } from '@testing-library/react-native';

import type { TransactionRecord } from '@/api/types';

/** What the tests read of a rendered node. */
interface TestNode {
  type: unknown;
  props: { children?: unknown; testID?: string };
  findAll(match: (node: TestNode) => boolean): TestNode[];
}

/** The joined strings under a node, as a reader sees them. */
export function textIn(node: TestNode): string {
  return node
    .findAll((child) => child.type === 'Text')
    .filter((text) => !text.findAll((inner) => inner !== text && inner.type === 'Text').length)
    .map((text) => [text.props.children].flat().join(''))
    .join('');
}

/** Every receipt row drawn, top to bottom, as [label, value]; `within` narrows it to one layout. */
export function receiptRows(
  within: Pick<typeof screen, 'getAllByTestId'> = screen,
): [string, string][] {
  return (within.getAllByTestId(/^receipt-row-/) as TestNode[]).map((row) => {
    const name = String(row.props.testID).slice('receipt-row-'.length);
    const label = row.findAll((child) => child.type === 'Text')[0];
    const value = row.findAll((child) => child.props.testID === `receipt-value-${name}`)[0];
    return [textIn(label), textIn(value)];
  });
}

/** A record of the given fields only; receipts must cope with whatever the backend leaves out. */
export const record = (fields: Partial<TransactionRecord>) => fields as TransactionRecord;
