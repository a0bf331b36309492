/** The demo accounts, with the passwords that sign them in (kept here only) and their roles per church. */

import { DEMO_CHURCH_ID, ORGANIZATION_CHURCH_ID } from './churches.ts';

export interface DemoPermission {
  type: string;
  church: { id: number };
}

/** An account as the platform keeps it; `password` and `permissions` never leave the server as they are. */
export interface DemoAccount {
  id: number;
  login: string;
  email: string;
  firstName: string;
  lastName?: string;
  imageUrl: string | null;
  activated: boolean;
  langKey: string;
  nickname?: string;
  phone?: string;
  birthday?: string;
  gender?: 'M' | 'F';
  job?: string;
  about?: string;
  password: string;
  permissions: DemoPermission[];
  /** The Facebook access token that signs this account in, for accounts made through Facebook. */
  facebookToken?: string;
}

/** Logins of the demo people, by what they may do in the demo church. */
export const DEMO_LOGINS = {
  user: 'maria',
  member: 'joao',
  staff: 'ana',
  admin: 'pedro',
  notActivated: 'lucas',
  facebook: 'carla',
} as const;

const role = (type: string, church = DEMO_CHURCH_ID): DemoPermission => ({ type, church: { id: church } });

export function demoAccounts(): DemoAccount[] {
  return [
    {
      id: 11,
      login: 'maria',
      email: 'maria.silva@exemplo.com.br',
      firstName: 'Maria',
      lastName: 'Silva',
      imageUrl: null,
      activated: true,
      langKey: 'pt-br',
      phone: '+55 19 99111-2233',
      birthday: '1990-04-12',
      gender: 'F',
      password: 'maria-demo-1',
      permissions: [role('ROLE_USER')],
    },
    {
      id: 12,
      login: 'joao',
      email: 'joao.pereira@exemplo.com.br',
      firstName: 'João',
      lastName: 'Pereira',
      imageUrl: null,
      activated: true,
      langKey: 'pt-br',
      phone: '+55 19 99222-3344',
      birthday: '1985-09-30',
      gender: 'M',
      job: 'Professor',
      password: 'joao-demo-1',
      permissions: [role('ROLE_MEMBER'), role('ROLE_STAFF', ORGANIZATION_CHURCH_ID)],
    },
    {
      id: 13,
      login: 'ana',
      email: 'ana.costa@exemplo.com.br',
      firstName: 'Ana',
      lastName: 'Costa',
      imageUrl: null,
      activated: true,
      langKey: 'pt-br',
      nickname: 'Aninha',
      gender: 'F',
      job: 'Secretária da igreja',
      password: 'ana-demo-1',
      permissions: [role('ROLE_STAFF')],
    },
    {
      id: 14,
      login: 'pedro',
      email: 'pedro.santos@exemplo.com.br',
      firstName: 'Pedro',
      lastName: 'Santos',
      imageUrl: null,
      activated: true,
      langKey: 'pt-br',
      gender: 'M',
      job: 'Pastor auxiliar',
      about: 'Casado com a Helena, pai de dois filhos.',
      password: 'pedro-demo-1',
      permissions: [role('ROLE_ADMIN')],
    },
    {
      id: 15,
      login: 'lucas',
      email: 'lucas.almeida@exemplo.com.br',
      firstName: 'Lucas Almeida',
      imageUrl: null,
      activated: false,
      langKey: 'pt-br',
      password: 'lucas-demo-1',
      permissions: [],
    },
    {
      id: 16,
      login: 'carla',
      email: 'carla.souza@exemplo.com.br',
      firstName: 'Carla',
      lastName: 'Souza',
      imageUrl: null,
      activated: true,
      langKey: 'pt-br',
      password: 'carla-demo-1',
      permissions: [role('ROLE_USER')],
      facebookToken: 'facebook-demo-carla',
    },
  ];
}
