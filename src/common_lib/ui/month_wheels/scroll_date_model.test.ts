/*
 * Checks the month lengths and the picker's model without rendering a wheel. The tests act as the
 * wheels: they pass item indexes in and compare the reported dates and jumps.
 */
import { describe, expect, it } from 'vitest';
import { getMonthlyDate } from './get_monthly_date';
import { ScrollDateModel } from './scroll_date_model';

const FIRST = new Date(2024, 0, 1);
/**
 * Date months count from 0, so this is 16 March 2026, and 2026 offers only three months.
 */
const NOW = new Date(2026, 2, 16, 10, 30);
const month = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('getMonthlyDate', () => {
  it.each([
    [2, 2024, 29],
    [2, 2100, 28],
    [2, 2000, 29],
    [2, 2025, 28],
    [4, 2025, 30],
    [12, 2025, 31],
    [13, 2025, 30],
  ])('month %i of %i has %i days', (m, year, days) => expect(getMonthlyDate(m, year)).toBe(days));
});

describe('the month picker', () => {
  const picker = (start: Date) => new ScrollDateModel(start, FIRST, NOW, () => NOW);

  it('base state: the sun-coin range offers 2024 to 2026, all months but those after the current one', () => {
    const model = picker(new Date(2025, 4, 1));
    expect(model.years).toEqual([2024, 2025, 2026]);
    expect([model.months.length, model.yearItem, model.monthItem]).toEqual([12, 1, 4]);
    // The date is built before the month list is rebuilt, so May 2026 is reported although the new
    // list ends at March.
    expect(model.onYearItem(2).date).toEqual(new Date(2026, 4, 1));
    expect(model.months).toEqual([1, 2, 3]);
    model.onMonthItem(0);
    model.onYearItem(0);
    expect(model.months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('November 2025 turned to 2026 reports November 2026, then the month wheel jumps to January and reports it', () => {
    const model = picker(new Date(2025, 10, 1));
    const reported: string[] = [];
    const year = model.onYearItem(2);
    reported.push(month(year.date));
    // November is not in [1, 2, 3]; the failed lookup of -1 is raised to 0, which is January.
    expect(year.jumps.month).toBe(0);
    reported.push(month(model.onMonthItem(year.jumps.month!).date));
    expect(reported).toEqual(['2026-11-1', '2026-1-1']);
    expect(model.selectedDate).toEqual(new Date(2026, 0, 1));
  });

  it('a start outside the range opens at the current month', () => {
    // June 2023 lies before the minimum, so the model takes the injected clock's date instead.
    const model = picker(new Date(2023, 5, 1));
    expect([model.years[model.yearItem], model.months[model.monthItem]]).toEqual([2026, 3]);
  });

  it('a date given from outside moves the wheels without their jumps, once', () => {
    const model = picker(new Date(2025, 10, 1));
    expect(model.takeDate(new Date(2025, 10, 1))).toBeNull();
    expect(model.takeDate(new Date(2026, 1, 1))).toEqual({ year: 2, month: 1, day: 0 });
    // takeDate cleared yearJump, and this call sets it again for the next one. The month item is
    // still 10 from November, and 10 % 3 = 1 keeps February.
    expect(model.onYearItem(2).jumps).toEqual({ month: null, day: null });
    expect(model.onYearItem(2).jumps.month).toBe(1);
  });
});
