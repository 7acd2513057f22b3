/*
 * Checks the day key and the grouping with small hand-built replies. The entries are deliberately
 * out of order, so the expected result can come from the sorting and insertion rules and not from
 * the order of the input.
 */
import { describe, expect, it } from 'vitest';

import { FeedbackHistoryEntry } from '../../../providers/models/feedback';
import { getDateString, groupHistory } from './feedback-history';

/**
 * Question, day and category vary per entry; the comment serves as a marker to tell two
 * submissions of the same question apart.
 */
const answer = (ctgry_id: number, qstn_id: number, i_ts: string, fdbck_cmnt = ''): FeedbackHistoryEntry => ({
  ctgry_id,
  ctgry_nm: `Category ${ctgry_id}`,
  qstn_id,
  option_in: 'yes',
  fdbck_cmnt,
  i_ts,
});

describe('survey history grouping', () => {
  it.each([
    ['a time with a zone, after midnight in India', '2026-12-01T00:30:00+05:30', '2026-11-30'],
    ['a UTC time', '2026-03-05T23:59:59Z', '2026-03-05'],
    ['missing', undefined, null],
    ['unreadable', 'sometime last week', null],
    ['empty', '', null],
  ])('day key of %s', (_case, text, key) => {
    expect(getDateString(text)).toBe(key);
  });

  it('lists the category with more answers first, a tie in reply order', () => {
    // Category 2 appears first but has three answers against five, so count must win over first
    // appearance.
    const fiveAndThree = [answer(2, 1, '2026-12-01T10:00Z'), ...[1, 2, 3, 4, 5].map((q) => answer(1, q, '2026-12-02T10:00Z')), answer(2, 2, '2026-12-01T10:00Z'), answer(2, 3, '2026-12-01T10:00Z')];
    expect(groupHistory(fiveAndThree).map((c) => [c.ctgry_id, c.totalResponses])).toEqual([
      [1, 5],
      [2, 3],
    ]);
    const tie = [answer(2, 1, '2026-12-01T10:00Z'), answer(1, 1, '2026-12-01T10:00Z')];
    expect(groupHistory(tie).map((c) => c.ctgry_id)).toEqual([2, 1]);
  });

  it('interleaves two submissions of a day by question, newest day first, and drops an unreadable time alone', () => {
    const reply = [
      answer(1, 2, '2026-12-05T09:00Z', 'first'),
      answer(1, 1, '2026-12-05T09:00Z', 'first'),
      answer(1, 1, '2026-11-20T09:00Z'),
      answer(1, 1, 'not a time'),
      answer(1, 2, '2026-12-05T18:00Z', 'second'),
      answer(1, 1, '2026-12-05T18:00Z', 'second'),
      answer(1, 1, '2026-11-28T09:00Z'),
    ];
    const [category] = groupHistory(reply);
    expect(category.feedbacksByDate.map((d) => d.date)).toEqual(['2026-12-05', '2026-11-28', '2026-11-20']);
    // An entry goes before the first larger question number, or last. From 2, 1, 2, 1 the day
    // grows to 1, 2, then 1, 2, 2, then 1, 1, 2, 2, with 'first' ahead of 'second'.
    expect(category.feedbacksByDate[0].items.map((i) => [i.qstn_id, i.fdbck_cmnt])).toEqual([
      [1, 'first'],
      [1, 'second'],
      [2, 'first'],
      [2, 'second'],
    ]);
    // Four, one and one answers over the three days; the unreadable seventh is not counted.
    expect(category.totalResponses).toBe(6);
    expect(category.isExpanded).toBe(false);
  });
});
