// The reinstatement quote: what reinstating one of the customer's policies on a given date
// costs. The total is the premium of every instalment due from the policy's due date up to the
// reinstatement date, for the products listed, with 6 % a year of simple interest on each
// instalment from its due date; for a policy on automatic premium loan the APL balance is added.
// A date on or after the end of the five-year reinstatement period (due date plus five years) is
// refused with REINSTATEMENT_PERIOD_ENDED; so is a date before today (INVALID_DATE).
import type { FastifyPluginAsync } from 'fastify';
import { fail, succeed } from '../envelope.js';
import { INSTALMENTS_PER_YEAR } from '../fixtures/reinstatement-cases.js';
import type { ContractProduct, DemoCustomer, Policy } from '../fixtures/types.js';
import { customerOperation } from '../operations.js';
import { isRecord, textField } from '../request-data.js';

const INTEREST_PER_YEAR = 0.06;
const REINSTATEMENT_YEARS = 5;
const BANGKOK_OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A yyyy-mm-dd text as the UTC midnight of that day; undefined when it is not a real day. */
function dayOf(text: string | undefined): number | undefined {
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? time : undefined;
}

function bangkokToday(now: Date): number {
  const bangkok = new Date(now.getTime() + BANGKOK_OFFSET_MS);
  return Date.UTC(bangkok.getUTCFullYear(), bangkok.getUTCMonth(), bangkok.getUTCDate());
}

function addMonths(day: number, months: number): number {
  const date = new Date(day);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, date.getUTCDate());
}

function mainOf(policy: Policy): ContractProduct | undefined {
  return policy.contractProductList.find((item) => item.masterId === null);
}

export function isReinstatable(policy: Policy): boolean {
  const premStatus = mainOf(policy)?.premStatus;
  return policy.liabilityState === '2' || (policy.liabilityState === '1' && (premStatus === '6' || premStatus === '11'));
}

export interface QuoteInput {
  dueDay: number;
  reinstatementDay: number;
  yearlyPremium: number;
  instalmentsPerYear: number;
  aplBalance: number;
}

/** Every instalment due up to the reinstatement day (at least the one due next), with its interest. */
export function reinstatementTotal(input: QuoteInput): number {
  const periodMonths = 12 / input.instalmentsPerYear;
  const instalment = input.yearlyPremium / input.instalmentsPerYear;
  let total = 0;
  for (let count = 0; ; count += 1) {
    const due = addMonths(input.dueDay, periodMonths * count);
    if (count > 0 && due > input.reinstatementDay) break;
    const overdueDays = Math.max(0, (input.reinstatementDay - due) / DAY_MS);
    total += instalment * (1 + (INTEREST_PER_YEAR * overdueDays) / 365);
  }
  return Math.round((total + input.aplBalance) * 100) / 100;
}

type Quote = { totalReinAmount: number } | { refusal: ReturnType<typeof fail> };

export function quote(customer: DemoCustomer, data: unknown, now: Date = new Date()): Quote {
  if (!isRecord(data)) return { refusal: fail('INVALID_REQUEST', 'policyCode, validateDate and productList are required') };
  const policyCode = textField(data, 'policyCode');
  const reinstatementDay = dayOf(textField(data, 'validateDate'));
  const productList = data['productList'];
  if (!policyCode || textField(data, 'csType') !== '2' || !Array.isArray(productList) || productList.length === 0) {
    return { refusal: fail('INVALID_REQUEST', 'policyCode, csType "2" and productList are required') };
  }
  const policy = customer.policies.find((entry) => entry.policyCode === policyCode);
  if (!policy) return { refusal: fail('NOT_FOUND', 'No such policy of this customer') };
  if (!isReinstatable(policy)) return { refusal: fail('NOT_REINSTATABLE', 'The policy is not lapsed or behind with its premiums') };
  if (reinstatementDay === undefined || reinstatementDay < bangkokToday(now)) {
    return { refusal: fail('INVALID_DATE', 'validateDate must be a real day, today or later, as yyyy-mm-dd') };
  }
  const contracts = productList.map((entry) => {
    const itemId = isRecord(entry) ? textField(entry, 'itemId') : undefined;
    return policy.contractProductList.find((item) => item.itemId === itemId);
  });
  if (contracts.some((item) => item === undefined)) {
    return { refusal: fail('INVALID_REQUEST', 'productList names an item that is not one of the policy') };
  }
  const bill = customer.bills.find((entry) => entry.policyCode === policyCode);
  const dueDay = dayOf(bill?.dueDate);
  if (dueDay === undefined) return { refusal: fail('NOT_FOUND', 'The policy has no due date to reinstate from') };
  if (reinstatementDay >= addMonths(dueDay, REINSTATEMENT_YEARS * 12)) {
    return { refusal: fail('REINSTATEMENT_PERIOD_ENDED', 'The reinstatement period of five years from the due date has ended') };
  }
  const frequency = textField(data, 'paymentFrequency') ?? bill?.renewalType ?? '1';
  const loan = customer.loans.find((entry) => entry.policyCode === policyCode);
  const totalReinAmount = reinstatementTotal({
    dueDay,
    reinstatementDay,
    yearlyPremium: contracts.reduce((sum, item) => sum + (item?.totalPremAf ?? 0), 0),
    instalmentsPerYear: INSTALMENTS_PER_YEAR[frequency] ?? 1,
    aplBalance: mainOf(policy)?.premStatus === '6' ? (loan?.aplBalance ?? 0) : 0,
  });
  return { totalReinAmount };
}

export const reinstatementRoutes: FastifyPluginAsync = async (app) => {
  customerOperation(app, '/api-service/ebao/reinstatement', ({ customer, data }) => {
    const result = quote(customer, data);
    return 'refusal' in result ? result.refusal : succeed({ totalReinAmount: result.totalReinAmount });
  });
};
