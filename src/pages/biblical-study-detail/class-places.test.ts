/*
 * Fixes when a class counts as full, with a table that covers zero, null and absent places as well
 * as null entries and a missing student list.
 */
import { describe, expect, it } from 'vitest';
import type { Course, User } from '../../core/records';
import { classIsFull } from './class-places';

/**
 * The cast hides the fields left out; the cases need just distinct, non-null students.
 */
const student = (id: number) => ({ id, firstName: `Aluno ${id}` }) as User;
const two = [student(1), student(2)];

describe('classIsFull', () => {
  it.each<[string, number | null | undefined, unknown, boolean]>([
    ['places left', 3, two, false],
    ['the last place taken', 2, two, true],
    ['more students than places', 1, two, true],
    ['no places at all, nobody enrolled', 0, [], true],
    ['null places, nobody enrolled', null, [], true],
    ['no number given, however many enrolled', undefined, two, false],
    ['null entries take no place', 2, [student(1), null], false],
    ['a missing student list with places', 1, undefined, false],
  ])('%s', (_, maxStudents, students, full) => {
    expect(classIsFull({ maxStudents, students } as Course)).toBe(full);
  });
});
