/** People of the demo church who have no sign-in of their own here, and the church's member requests. */

import { DEMO_CHURCH_ID } from './churches.ts';

export interface DemoPerson {
  id: number;
  login: string;
  email: string;
  firstName: string;
  lastName?: string;
  imageUrl: string | null;
  phone?: string;
  activated: boolean;
  /** The churches whose user list shows the person. */
  churchIds: number[];
}

export interface DemoMemberRequest {
  id: number;
  status: 'OPEN' | 'ACCEPTED' | 'REJECTED';
  churchId: number;
  /** An account id (data/accounts.ts) or a person id. */
  userId: number;
}

const PEOPLE: [string, string, string][] = [
  ['Beatriz', 'Oliveira', '+55 19 98101-0001'],
  ['Carlos', 'Ferreira', '+55 19 98101-0002'],
  ['Daniela', 'Rodrigues', '+55 19 98101-0003'],
  ['Eduardo', 'Lima', '+55 19 98101-0004'],
  ['Fernanda', 'Gomes', '+55 19 98101-0005'],
  ['Gabriel', 'Ribeiro', '+55 19 98101-0006'],
  ['Helena', 'Santos', '+55 19 98101-0007'],
  ['Isabela', 'Carvalho', '+55 19 98101-0008'],
  ['Jorge', 'Martins', '+55 19 98101-0009'],
  ['Karina', 'Araújo', '+55 19 98101-0010'],
  ['Leonardo', 'Barbosa', '+55 19 98101-0011'],
  ['Mariana', '', '+55 19 98101-0012'],
];

const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

export function demoPeople(baseUrl: string): DemoPerson[] {
  return PEOPLE.map(([firstName, lastName, phone], index) => {
    const email = `${slug(firstName)}${lastName ? '.' + slug(lastName) : ''}@exemplo.com.br`;
    return {
      id: 201 + index,
      login: email,
      email,
      firstName,
      ...(lastName ? { lastName } : {}),
      imageUrl: index % 3 === 0 ? `${baseUrl}files/demo/people/${slug(firstName)}.jpg` : null,
      phone,
      activated: true,
      churchIds: [DEMO_CHURCH_ID],
    };
  });
}

export function demoMemberRequests(): DemoMemberRequest[] {
  return [
    // Isabela and Jorge asked to become members; Carla's request (data/accounts.ts) was turned down.
    // Maria, a user of the church, has not asked yet.
    { id: 501, status: 'OPEN', churchId: DEMO_CHURCH_ID, userId: 208 },
    { id: 502, status: 'REJECTED', churchId: DEMO_CHURCH_ID, userId: 16 },
    { id: 503, status: 'OPEN', churchId: DEMO_CHURCH_ID, userId: 209 },
  ];
}
