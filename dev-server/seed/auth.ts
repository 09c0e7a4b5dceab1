import type { DemoUser } from '../context';

// The demo account's password can be changed with DEMO_PASSWORD; the README names the default.
export const DEMO_EMAIL = 'demo@qevcards.test';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'demo12345';
/** A second demo account, with the same password, that has no cards, history or applications. */
export const EMPTY_DEMO_EMAIL = 'nocards@qevcards.test';

export type NewAccount = { firstName: string; lastName: string; email: string; phone: string; password: string };

/** A freshly opened account: no address, birth date, avatar, balance or history yet (the API sends those as null or 0). */
export function newAccount(id: number, a: NewAccount): DemoUser {
  return {
    id,
    password: a.password,
    profile: {
      id,
      first_name: a.firstName,
      last_name: a.lastName,
      full_name: `${a.firstName} ${a.lastName}`,
      email: a.email,
      username: a.email.split('@')[0],
      phone: a.phone,
      country: '',
      city: null,
      address: null,
      zip_code: null,
      gender: null,
      date_of_birth: null,
      avatar: null,
      account_number: `4401 ${String(1000 + id).padStart(4, '0')} ${String(7000 + id)}`,
      balance: 0,
      currency_symbol: '$',
      kyc: 0,
      status: 1,
      two_fa: false,
      deposit_status: 1,
      withdraw_status: 1,
      transfer_status: 1,
      total_deposit: 0,
      total_withdraw: 0,
      total_profit: 0,
    },
  };
}

export function seedUsers(): DemoUser[] {
  return [
    {
      id: 1,
      password: DEMO_PASSWORD,
      profile: {
        id: 1,
        first_name: 'Amara',
        last_name: 'Okafor',
        full_name: 'Amara Okafor',
        email: DEMO_EMAIL,
        username: 'amara',
        phone: '+2348012345678',
        country: 'Nigeria',
        city: 'Lagos',
        address: '12 Admiralty Way, Lekki',
        zip_code: null,
        gender: 'female',
        date_of_birth: null,
        avatar: null,
        account_number: '4401 2290 1187',
        balance: 2450.75,
        currency_symbol: '$',
        kyc: 1,
        status: 1,
        two_fa: false,
        deposit_status: 1,
        withdraw_status: 1,
        transfer_status: 1,
        total_deposit: 8200,
        total_withdraw: 5749.25,
        total_profit: 0,
      },
    },
    newAccount(2, {
      firstName: 'Kofi',
      lastName: 'Mensah',
      email: EMPTY_DEMO_EMAIL,
      phone: '+233201234567',
      password: DEMO_PASSWORD,
    }),
  ];
}
