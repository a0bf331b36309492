/**
 * The demo church's pastors and staff, grouped by tag as the platform sends
 * them: the untagged group first, a tagged group without people, main and
 * other people, and two names that differ only in case.
 */
import { DEMO_CHURCH_ID } from './churches.ts';

/**
 * Only the id, name and main flag are required, and Rafael has nothing else; readers must cope
 * with any of the other fields being absent.
 */
export interface DemoPastor {
  id: number;
  /**
   * Not unique: ids 3 and 9 are both "Paulo Henrique", and ids 7 and 8 differ only in the case of
   * the first letter. Tell people apart by id.
   */
  name: string;
  isMain: boolean;
  job?: string;
  description?: string;
  pictureUrl?: string;
  birthday?: string;
  email?: string;
  phone?: string;
  /**
   * Independent of `phone`: Paulo (id 3) has only this one, André only the other.
   */
  phone2?: string;
  facebook?: string;
  /**
   * May come without a scheme, as Zacarias's does, while his other profile links have one.
   */
  twitter?: string;
  instagram?: string;
  youtube?: string;
  /**
   * The address parts are filled in separately: João has a street without a city, Márcia a city
   * and neighbourhood without a street.
   */
  address?: string;
  neighborhood?: string;
  zipcode?: string;
  city?: string;
  state?: string;
  country?: string;
}

export interface DemoPastorTagGroup {
  /**
   * Null marks the group of people without a tag, so check it before reading the name.
   */
  tag: { id: number; name: string } | null;
  items: DemoPastor[];
}

/** Everyone, by id, for the tag groups and the counselling times. */
export function demoPastors(baseUrl: string) {
  const files = `${baseUrl}files/demo/`;
  // `satisfies` checks each entry against DemoPastor yet keeps the exact keys, so a misspelt
  // `p.zacarias` in the tag groups or the counselling timetable fails to compile.
  return {
    zacarias: {
      id: 1,
      name: 'Zacarias Almeida',
      isMain: true,
      job: 'Pastor Presidente',
      description: 'Casado com Lúcia, pai de três filhos.\n\nPastoreia a igreja desde 1998.',
      pictureUrl: `${files}pastor-zacarias.jpg`,
      birthday: '1970-05-20',
      email: 'zacarias@igrejaesperanca.org.br',
      phone: '+55 19 3232-1001',
      phone2: '+55 19 99876-1001',
      facebook: 'https://facebook.com/pr.zacarias',
      twitter: 'twitter.com/przacarias',
      instagram: 'https://instagram.com/pr.zacarias',
      youtube: 'https://www.youtube.com/@przacarias',
      address: 'Rua das Palmeiras, 210',
      neighborhood: 'Centro',
      zipcode: '13010-000',
      city: 'Campinas',
      state: 'SP',
      country: 'Brasil',
    },
    andre: {
      id: 2,
      name: 'André Costa',
      isMain: false,
      job: 'Pastor de Jovens',
      pictureUrl: `${files}pastor-andre.jpg`,
      phone: '+55 19 3232-1002',
    },
    paulo: {
      id: 3,
      name: 'Paulo Henrique',
      isMain: false,
      job: 'Pastor Auxiliar',
      pictureUrl: `${files}pastor-paulo.jpg`,
      phone2: '+55 19 99876-1003',
    },
    marcia: {
      id: 4,
      name: 'Márcia Oliveira',
      isMain: false,
      job: 'Diaconisa',
      pictureUrl: `${files}pastor-marcia.jpg`,
      city: 'Valinhos',
      neighborhood: 'Jardim Europa',
      country: 'Brasil',
    },
    joao: {
      id: 5,
      name: 'João Batista',
      isMain: false,
      job: 'Diácono',
      address: 'Avenida Brasil, 1500',
    },
    rafael: { id: 6, name: 'Rafael Souza', isMain: false },
    beatrizUpper: {
      id: 7,
      name: 'Beatriz Mendes',
      isMain: false,
      job: 'Secretária',
      // A picture the file server does not have: the default person picture shows.
      pictureUrl: `${files}pastor-sem-foto.jpg`,
      email: 'secretaria@igrejaesperanca.org.br',
    },
    beatrizLower: { id: 8, name: 'beatriz Mendes', isMain: false, job: 'Tesoureira' },
    pauloNamesake: {
      id: 9,
      name: 'Paulo Henrique',
      isMain: false,
      job: 'Pastor de Casais',
      pictureUrl: `${files}pastor-paulo-2.jpg`,
    },
  } satisfies Record<string, DemoPastor>;
}

/**
 * Calls demoPastors itself, as demoCounseling does, so the same person is a different object in
 * each result; match them by id, not by reference.
 */
export function demoPastorTags(baseUrl: string): Record<number, DemoPastorTagGroup[]> {
  const p = demoPastors(baseUrl);
  // Each of the nine people sits in exactly one group, so someone added to demoPastors shows up
  // here only when also listed. Items are not sorted with the main pastor first: Zacarias comes
  // second, after Paulo.
  return {
    [DEMO_CHURCH_ID]: [
      { tag: null, items: [p.rafael, p.beatrizLower, p.beatrizUpper] },
      { tag: { id: 1, name: 'Pastores' }, items: [p.paulo, p.zacarias, p.andre, p.pauloNamesake] },
      { tag: { id: 2, name: 'Ministério de Louvor' }, items: [] },
      { tag: { id: 3, name: 'Diáconos' }, items: [p.marcia, p.joao] },
    ],
  };
}
