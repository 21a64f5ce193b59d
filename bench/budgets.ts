/**
 * The budgets of the learner's view against the floor page, as the bench prints them: met or
 * missed, never asserted, since the figures depend on the machine and how busy it is.
 */
import type { LearnerFigures, PageKind } from "./learner-view";

export interface Verdict {
  readonly budget: string;
  readonly practice: number;
  readonly floor: number;
  readonly ratio: number;
  /** The most the ratio may be. */
  readonly limit: number;
  readonly met: boolean;
}

type Medians = Record<PageKind, LearnerFigures>;

function verdict(budget: string, limit: number, practice: number, floor: number): Verdict {
  const ratio = practice / floor;
  return { budget, practice, floor, ratio, limit, met: ratio <= limit };
}

export function learnerBudgets(normal: Medians, slow: Medians): Verdict[] {
  const { practice, floor } = normal;
  return [
    verdict("key → settled p50", 1.2, practice.settled.p50, floor.settled.p50),
    verdict("key → settled p99", 1.2, practice.settled.p99, floor.settled.p99),
    verdict("CPU a key, all threads", 1.5, practice.cpuAllThreads ?? NaN, floor.cpuAllThreads ?? NaN),
    verdict("slow machine: key → settled p99", 1.3, slow.practice.settled.p99, slow.floor.settled.p99),
  ];
}
