import { betRecord, depositRecord, promotionRecord, rebateRecord, transferRecord, withdrawRecord } from './data/records';
import { addRecord, nextRecordId, type FakeState, type HistoryRecord, type Member } from './state';

/**
 * The members' history records: `addHistoryRecord` is how an operation that moves money
 * writes what the history screen lists (newest first, stamped now, with a fresh id).
 */

type Stamped = 'id' | 'at' | 'userId' | 'currency';

const BUILDERS = {
  deposit: depositRecord,
  withdrawal: withdrawRecord,
  transfer: transferRecord,
  promotion: promotionRecord,
  bet: betRecord,
  rebate: rebateRecord,
} as const;

export type HistoryKind = keyof typeof BUILDERS;

/** What a record of each kind is made of, besides its id, time, member and currency. */
export type HistoryFields<K extends HistoryKind> = Omit<Parameters<(typeof BUILDERS)[K]>[0], Stamped>;

export function addHistoryRecord<K extends HistoryKind>(state: FakeState, member: Member, kind: K, fields: HistoryFields<K>): HistoryRecord {
  const build = BUILDERS[kind] as (base: HistoryFields<K> & { id: number; at: number; userId: number; currency: string }) => HistoryRecord;
  const record = build({ ...fields, id: nextRecordId(state), at: state.now(), userId: member.id, currency: member.currency });
  addRecord(member, record);
  return record;
}
