// Seeded records of the stand-in site. Each call gives a fresh copy, so every test starts clean.
export interface SeedMember {
  user_id: number;
  username: string;
  email: string;
  password: string;
  api_key: string;
}

export interface Seed {
  members: SeedMember[];
}

export function createSeed(): Seed {
  return {
    members: [
      {
        user_id: 1,
        username: 'demo',
        email: 'demo@wayvale.test',
        password: 'trail-demo-2027',
        api_key: 'devsite-demo-key',
      },
    ],
  };
}
