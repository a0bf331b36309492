/**
 * The schools of biblical study of the demo church and of the organisation: their terms
 * (a past, the current and a coming one, titled by the year the data is made in) and the
 * classes of each term with their teachers, students and programmes. Class files are
 * timeline posts (data/timeline.ts names class 31).
 */
import { DEMO_CHURCH_ID, ORGANIZATION_CHURCH_ID } from './churches.ts';

export interface DemoTerm {
  id: number;
  churchId: number;
  title: string;
  /** "YYYY-MM-DD". */
  startDate: string;
  endDate: string;
  isCurrent: boolean;
  vacancies: number;
  enrolled: number;
}

export interface DemoCourse {
  id: number;
  termId: number;
  churchId: number;
  name: string;
  description: string;
  /** HTML. */
  program: string;
  pictureUrl: string | null;
  allowRequests: boolean;
  maxStudents: number;
  filesVisibility: 'ALL' | 'MEMBERS' | 'PARTICIPANTS';
  /** Account ids (data/accounts.ts) and person ids (data/community.ts). */
  teacherIds: number[];
  studentIds: number[];
}

export interface DemoEnrollmentRequest {
  id: number;
  courseId: number;
  /** An account id. */
  userId: number;
  status: 'OPEN' | 'ACCEPTED' | 'REJECTED';
}

export interface DemoSchool {
  terms: DemoTerm[];
  courses: DemoCourse[];
  enrollmentRequests: DemoEnrollmentRequest[];
}

/** Account ids of data/accounts.ts. */
const MARIA = 11;
const JOAO = 12;
const ANA = 13;
const PEDRO = 14;

/** The demo church's current term; its classes are the school tab's. */
export const CURRENT_TERM_ID = 3;
/** The organisation's current term. */
export const ORGANIZATION_CURRENT_TERM_ID = 12;

const programme = (...lessons: string[]) =>
  `<p>Programa das aulas:</p><ol>${lessons.map((lesson) => `<li>${lesson}</li>`).join('')}</ol>`;

export function demoSchool(baseUrl: string, now: number = Date.now()): DemoSchool {
  const picture = (name: string) => `${baseUrl}files/demo/ministries/${name}.jpg`;
  const year = new Date(now).getUTCFullYear();
  const first = (y: number) => ({ title: `${y}-1`, startDate: `${y}-02-01`, endDate: `${y}-06-30` });
  const second = (y: number) => ({ title: `${y}-2`, startDate: `${y}-08-01`, endDate: `${y}-12-15` });
  const term = (
    id: number,
    churchId: number,
    dates: ReturnType<typeof first>,
    [vacancies, enrolled]: [number, number],
    isCurrent = false,
  ): DemoTerm => ({ id, churchId, ...dates, isCurrent, vacancies, enrolled });
  // Places and enrolments differ from term to term, so that a count lost on the way shows.
  const terms = [
    term(1, DEMO_CHURCH_ID, first(year - 1), [60, 54]),
    term(2, DEMO_CHURCH_ID, second(year - 1), [60, 47]),
    term(CURRENT_TERM_ID, DEMO_CHURCH_ID, first(year), [80, 63], true),
    term(4, DEMO_CHURCH_ID, second(year), [75, 18]),
    term(11, ORGANIZATION_CHURCH_ID, second(year - 1), [120, 96]),
    term(ORGANIZATION_CURRENT_TERM_ID, ORGANIZATION_CHURCH_ID, first(year), [150, 131], true),
  ];

  const course = (
    id: number,
    termId: number,
    name: string,
    fields: Partial<DemoCourse> & Pick<DemoCourse, 'teacherIds' | 'studentIds'>,
  ): DemoCourse => ({
    id,
    termId,
    churchId: terms.find((t) => t.id === termId)!.churchId,
    name,
    description: `${name}: classe da Escola Bíblica Dominical, aos domingos às 9h.`,
    program: programme('Introdução', 'Leitura e contexto', 'Aplicação para a vida'),
    pictureUrl: null,
    allowRequests: true,
    maxStudents: 25,
    filesVisibility: 'MEMBERS',
    ...fields,
  });
  const courses = [
    course(31, CURRENT_TERM_ID, 'Romanos: a justiça de Deus', {
      description: 'Um estudo versículo a versículo da carta de Paulo aos Romanos.',
      program: programme(
        'Romanos 1: o evangelho, poder de Deus',
        'Romanos 3: justificados pela fé',
        'Romanos 8: nenhuma condenação',
        'Romanos 12: o culto racional',
      ),
      pictureUrl: picture('escola-biblica'),
      teacherIds: [PEDRO],
      studentIds: [JOAO, 201, 202, 203],
      maxStudents: 30,
    }),
    course(32, CURRENT_TERM_ID, 'Fundamentos da Fé', {
      pictureUrl: picture('discipulado'),
      teacherIds: [ANA],
      studentIds: [204, 205],
      filesVisibility: 'ALL',
    }),
    course(33, CURRENT_TERM_ID, 'Panorama do Antigo Testamento', {
      teacherIds: [206, JOAO],
      studentIds: [207, 208, 209],
    }),
    course(34, CURRENT_TERM_ID, 'Família Cristã', {
      pictureUrl: picture('hospitalidade'),
      teacherIds: [210, 211],
      studentIds: [MARIA],
      filesVisibility: 'PARTICIPANTS',
    }),
    course(35, CURRENT_TERM_ID, 'classe de jovens', {
      pictureUrl: picture('jovens'),
      teacherIds: [204],
      studentIds: [212],
      allowRequests: false,
    }),
    course(36, CURRENT_TERM_ID, 'Ética cristã', {
      teacherIds: [ANA],
      studentIds: [],
      maxStudents: 2,
    }),
    course(37, 2, 'Evangelho de João', { teacherIds: [PEDRO], studentIds: [JOAO, 201] }),
    course(38, 2, 'Atos dos Apóstolos', { teacherIds: [ANA], studentIds: [202] }),
    course(41, ORGANIZATION_CURRENT_TERM_ID, 'Formação de Professores da EBD', {
      pictureUrl: picture('formacao-de-lideres'),
      teacherIds: [JOAO],
      studentIds: [210, 211],
    }),
    course(42, ORGANIZATION_CURRENT_TERM_ID, 'Liderança Servidora', { teacherIds: [JOAO], studentIds: [] }),
    course(43, 11, 'Missões Urbanas', { teacherIds: [JOAO], studentIds: [211] }),
  ];
  return { terms, courses, enrollmentRequests: [{ id: 1, courseId: 32, userId: MARIA, status: 'OPEN' }] };
}
