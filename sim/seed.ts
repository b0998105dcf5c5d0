// Seed data: every new session token starts from a fresh copy of this.
export interface Agency {
  id: number
  name: string
}

export interface World {
  token: string
  agency: Agency
}

export function seedWorld(token: string): World {
  return { token, agency: { id: 1, name: '测试培训机构' } }
}
