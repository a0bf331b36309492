/**
 * The demo church's counselling timetable: a pastor in two entries, two
 * pastors with the same name, overlapping periods, times with seconds, a
 * period that yields no slot and a pastor without any period.
 */
import { DEMO_CHURCH_ID } from './churches.ts';
import { demoPastors, type DemoPastor } from './pastors.ts';

export interface DemoCounselingPeriod {
  weekDay: number;
  startTime: string;
  endTime: string;
}

export interface DemoPastoralCounseling {
  id: number;
  pastor: DemoPastor;
  schedule: DemoCounselingPeriod[];
}

const period = (weekDay: number, startTime: string, endTime: string) => ({ weekDay, startTime, endTime });

export function demoCounseling(baseUrl: string): Record<number, DemoPastoralCounseling[]> {
  const p = demoPastors(baseUrl);
  return {
    [DEMO_CHURCH_ID]: [
      { id: 1, pastor: p.paulo, schedule: [period(3, '09:00', '12:00')] },
      {
        id: 2,
        pastor: p.zacarias,
        schedule: [period(2, '14:00', '16:00'), period(2, '08:00', '10:00'), period(4, '19:00', '20:30')],
      },
      {
        id: 3,
        pastor: p.andre,
        schedule: [
          period(6, '09:00', '11:00'),
          period(6, '08:00', '10:00'),
          period(5, '10:00', '10:00'),
          period(1, '18:00:00', '19:00:00'),
        ],
      },
      { id: 4, pastor: p.marcia, schedule: [] },
      { id: 5, pastor: p.zacarias, schedule: [period(7, '09:30', '11:00')] },
      { id: 6, pastor: p.pauloNamesake, schedule: [period(5, '15:00', '17:00')] },
    ],
  };
}
